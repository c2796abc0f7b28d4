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
import { resetFake as resetRandom } from '../platform/random/fake';
import { resetFake as resetWechat } from '../platform/wechat/fake';
import { resetFake as resetHtmlView } from '../platform/htmlView/fake';
import { resetFake as resetCarousel } from '../platform/carousel/fake';
import { resetFake as resetPermissions } from '../platform/permissions/fake';
import { resetFake as resetPosition } from '../platform/position/fake';
import { resetFake as resetModal } from '../platform/modal/fake';
import { resetFake as resetCamera } from '../platform/camera/fake';
import { resetFake as resetImagePicker } from '../platform/imagePicker/fake';
import { resetFake as resetMap } from '../platform/map/fake';
import { resetFake as resetImageCropPicker } from '../platform/imageCropPicker/fake';
import { resetFake as resetActionSheet } from '../platform/actionSheet/fake';
import { resetFake as resetAppState } from '../platform/appState/fake';
import { resetFake as resetGradient } from '../platform/gradient/fake';
import { resetFake as resetKeyboard } from '../platform/keyboard/fake';
import { resetFake as resetCache } from '../platform/cache/fake';
import { resetFake as resetLinking } from '../platform/linking/fake';
import { resetFake as resetAppUpdate } from '../platform/appUpdate/fake';
import { resetFake as resetWheel } from '../platform/wheel/fake';
import { resetFake as resetIdleWork } from '../platform/idleWork/fake';
import { resetFake as resetNetwork } from '../platform/network/fake';

/**
 * Collects the reset function of each imported fake into one list, and one exported call runs
 * through it, so a test setup needs a single import. The fakes share the export name `resetFake`,
 * which is why each import is given an alias of its own. The list is built once, when the module
 * loads, and is only read afterwards. A new fake needs both an import and an entry here: with the
 * import alone its reset would not be called, and what one test left in it could reach the next.
 */
const resets = [
  resetNetwork,
  resetWheel,
  resetIdleWork,
  resetImageCropPicker,
  resetActionSheet,
  resetCache,
  resetLinking,
  resetAppUpdate,
  resetRandom,
  resetHtmlView,
  resetCarousel,
  resetPermissions,
  resetPosition,
  resetModal,
  resetCamera,
  resetImagePicker,
  resetMap,
  resetAppState,
  resetGradient,
  resetKeyboard,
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

/**
 * Takes no arguments and keeps no record of earlier calls, so each call runs the whole list again,
 * whether or not a test touched a given fake.
 */
export function resetPlatformFakes(): void {
  // Runs in list order, `resetNetwork` first and `resetStorage` last. Results are dropped, so a
  // reset has to finish its work synchronously: a returned promise would not be awaited. If one
  // throws, the error reaches the caller and the entries after it are not run.
  for (const reset of resets) reset();
}
