import { useCallback } from 'react';
import { useReturnPopup } from '../returnPopup';

/**
 * Runs a drawer row's action at once, or, while some screen has unsaved changes, only after the
 * patient has acknowledged the return popup.
 */
export function useGuardedRow(): (action: () => void) => void {
  const { isObjectsSame, openReturnPopup, funcAfterUnderstood } = useReturnPopup();
  return useCallback(
    (action: () => void) => {
      if (isObjectsSame) {
        action();
        return;
      }
      funcAfterUnderstood(action);
      openReturnPopup();
    },
    [isObjectsSame, funcAfterUnderstood, openReturnPopup],
  );
}
