import { Dimensions, PixelRatio } from 'react-native';
import type { DeviceOS, PlatformInfo } from './types';

// In a browser the app behaves as its Android build; `?os=ios` on the page address shows the iOS branches.
function readOS(): DeviceOS {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('os') === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

const win = Dimensions.get('window');

export const platformInfo: PlatformInfo = {
  os: readOS(),
  windowWidth: win.width,
  windowHeight: win.height,
  pixelRatio: PixelRatio.get(),
};
