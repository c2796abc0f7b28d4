import { platformInfo } from '@/platform/platformInfo';

export function isiOS(): boolean {
  return platformInfo.os === 'ios';
}

/** Notched screens keep their top and bottom free. 414×896 counts on every platform. */
export function isIphoneX(): boolean {
  const { windowWidth: w, windowHeight: h } = platformInfo;
  const is = (a: number, b: number) => (w === a && h === b) || (w === b && h === a);
  if (is(414, 896)) return true;
  return is(375, 812) && isiOS();
}

export const PermissionUtil = {
  /** Android grants only "authorized"; on iOS "undetermined" lets the system ask when used. */
  checkPermission(status: string): boolean {
    if (status === 'authorized') return true;
    return isiOS() && status === 'undetermined';
  },
};
