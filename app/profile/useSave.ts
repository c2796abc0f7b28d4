import { useState } from 'react';
import { toastFailure } from '@/api/failure';
import { useOnePress } from '@/ui/onePress';

/**
 * A save a press starts, one at a time, with its busy state for the button. A refused or failed
 * save toasts the reply's reason; a done one runs `saved` once the busy state is over.
 */
export function useSave(): {
  saving: boolean;
  save: (send: () => Promise<unknown>, saved: () => void) => Promise<void>;
} {
  const [saving, setSaving] = useState(false);
  const save = useOnePress(async (send: () => Promise<unknown>, saved: () => void) => {
    setSaving(true);
    try {
      await send();
    } catch (error) {
      setSaving(false);
      toastFailure(error);
      return;
    }
    setSaving(false);
    saved();
  });
  return { saving, save };
}
