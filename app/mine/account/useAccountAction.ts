import { useRef } from 'react';
import type { Navigator } from '@/platform/navigator/types';
import { toastFailure } from '@/api/failure';
import type { ActionResult } from '@/api/records';
import { appCore } from '@/core/appCore';
import { resetToLogin } from '@/core/routes';
import { rmToken, toastOnShow } from '@/core/session';
import { closeWS } from '@/core/websocket';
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
  const running = useRef(false);
  return (send: () => Promise<ActionResult>) => {
    if (running.current) return;
    running.current = true;
    void send()
      .then(
        (reply) => {
          const refusal = refusalOf(reply);
          if (refusal) return toastOnShow(refusal);
          toastOnShow(done);
          leaveAccount(navigator);
        },
        (error: unknown) => toastFailure(error),
      )
      .finally(() => {
        running.current = false;
      });
  };
}
