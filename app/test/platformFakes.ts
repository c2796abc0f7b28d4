// Resets every device-layer double between tests. Each layer's fake exports `resetFake`.
import { resetFake as resetPlatformInfo } from '../platform/platformInfo/fake';
import { resetFake as resetSettings } from '../platform/settings/fake';
import { resetFake as resetStorage } from '../platform/storage/fake';

const resets = [resetPlatformInfo, resetSettings, resetStorage];

export function resetPlatformFakes(): void {
  for (const reset of resets) reset();
}
