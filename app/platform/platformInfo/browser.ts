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
// The page may draw the app in a phone-wide column of a wider window (index.html): its #root
// is the app's window.
const frame = globalThis.document?.getElementById('root');

export const platformInfo: PlatformInfo = {
  os: readOS(),
  windowWidth: frame?.clientWidth || win.width,
  windowHeight: frame?.clientHeight || win.height,
  pixelRatio: PixelRatio.get(),
};
