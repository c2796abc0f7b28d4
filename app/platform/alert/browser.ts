/*
 * Puts the dialog store behind the AlertStatic interface: a call queues a dialog and returns at
 * once, before any button is pressed.
 */
import type { AlertStatic } from './types';
import { showAlert } from './alertStore';

export { AlertHost } from './AlertHost';

export const Alert: AlertStatic = {
  alert(title, message, buttons, options) {
    // The PendingAlert that comes back is dropped, since the interface promises void; answers
    // reach the caller only through the callbacks.
    showAlert(title, message, buttons, options);
  },
};
