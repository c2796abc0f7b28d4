import type { Navigator } from '@/platform/navigator/types';
import { logout as endOnServer } from '@/api/account';
import { appCore } from '@/core/appCore';
import { resetToMain } from '@/core/routes';
import { rmToken } from '@/core/session';
import { closeWS } from '@/core/websocket';

/**
 * Ends the session on this device whatever the server says: the server's logout goes first, while the
 * token is still there for its header; then the chat client, the stored session and the stack.
 */
export function logout(navigator: Navigator): void {
  endOnServer().catch(() => undefined);
  closeWS();
  rmToken();
  appCore.token = undefined;
  resetToMain(navigator);
}
