import type { Navigator } from '@/platform/navigator/types';
import { toastFailure } from '@/api/failure';
import type { ActionResult } from '@/api/records';
import { appCore } from '@/core/appCore';
import { resetToLogin } from '@/core/routes';
import { rmToken, toastOnShow } from '@/core/session';
import { closeWS } from '@/core/websocket';
import { useOnePress } from '@/ui/onePress';
import { refusalOf } from './accountChecks';

/** The account is gone or renamed: the session ends on the device and only the login screen stays. */
export function leaveAccount(navigator: Navigator): void {
  closeWS();
  rmToken();
  appCore.verificationCode = null;
  resetToLogin(navigator);
}

/**
 * Sends one account request at a time (presses while it runs are ignored, before any redraw too)
 * and answers its reply: a refusal shows its text and keeps everything, success says `done` and
 * ends the session.
 */
export function useAccountAction(navigator: Navigator, done: string) {
  // A success ends the session and leaves: the guard then stays set until the screen is gone.
  const guarded = useOnePress(
    async (send: () => Promise<ActionResult>): Promise<boolean> => {
      let reply: ActionResult;
      try {
        reply = await send();
      } catch (error) {
        toastFailure(error);
        return false;
      }
      const refusal = refusalOf(reply);
      if (refusal) {
        toastOnShow(refusal);
        return false;
      }
      toastOnShow(done);
      leaveAccount(navigator);
      return true;
    },
    { holdAfter: (left) => left },
  );
  return (send: () => Promise<ActionResult>) => void guarded(send);
}
