/*
 * Runs the screen and permission checks against a device that each case sets before its call,
 * since both checks read the platform when called.
 */
import { describe, expect, it } from 'vitest';
import { setDevice } from '@/platform/platformInfo/fake';
import { isIphoneX, PermissionUtil } from './platformCheck';

describe('platform checks', () => {
  // 375×812 counts on iOS alone, 414×896 on both systems, and each size also turned on its side.
  it.each([
    ['android', 375, 812, false],
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['android', 414, 896, true],
    ['ios', 896, 414, true],
    ['ios', 390, 844, false],
  ] as const)('isIphoneX on %s %dx%d is %s', (os, w, h, expected) => {
    setDevice(os, w, h);
    expect(isIphoneX()).toBe(expected);
  });

  it.each([
    ['android', 'authorized', true],
    ['android', 'undetermined', false],
    ['android', 'denied', false],
    ['ios', 'authorized', true],
    ['ios', 'undetermined', true],
    ['ios', 'restricted', false],
  ] as const)('checkPermission on %s of %s is %s', (os, status, expected) => {
    setDevice(os);
    expect(PermissionUtil.checkPermission(status)).toBe(expected);
  });
});
