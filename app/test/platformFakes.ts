// Resets every device-layer double between tests. Each layer's fake exports `resetFake`.
import { resetFake as resetPlatformInfo } from '../platform/platformInfo/fake';
import { resetFake as resetSettings } from '../platform/settings/fake';
import { resetFake as resetStorage } from '../platform/storage/fake';
import { resetFake as resetSocket } from '../platform/socket/fake';
import { resetFake as resetDeviceEvents } from '../platform/deviceEvents/fake';
import { resetFake as resetClock } from '../platform/clock/fake';
import { resetFake as resetAppVersion } from '../platform/appVersion/fake';
import { resetFake as resetSplash } from '../platform/splash/fake';
import { resetFake as resetSound } from '../platform/sound/fake';
import { resetFake as resetBackKey } from '../platform/backKey/fake';
import { resetFake as resetAlert } from '../platform/alert/fake';
import { resetFake as resetToast } from '../platform/toast/fake';
import { resetFake as resetNavigator } from '../platform/navigator/fake';
import { resetFake as resetPush } from '../platform/push/fake';
import { resetFake as resetWechat } from '../platform/wechat/fake';

const resets = [
  resetPush,
  resetWechat,
  resetNavigator,
  resetToast,
  resetAlert,
  resetBackKey,
  resetSound,
  resetSplash,
  resetAppVersion,
  resetClock,
  resetDeviceEvents,
  resetSocket,
  resetPlatformInfo,
  resetSettings,
  resetStorage,
];

export function resetPlatformFakes(): void {
  for (const reset of resets) reset();
}
