/*
 * Keeps one flag for unsaved changes and one popup that warns before they are lost, both shared
 * through a context with the screens beneath. A screen compares its values, which records the
 * flag, registers what leaving should do, and opens the popup. Acknowledging runs that action and
 * clears the flag's warning; closing runs nothing and marks the changes unsaved. With no action
 * registered, acknowledging just hides the popup and resets the flag.
 */
import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLanguage } from '@/i18n';
import { ConfirmPopup } from '@/ui/popups';
import { deepEqual } from './deepEqual';
import { returnTexts } from './returnTexts';
import { useHolder } from '@/ui/holder';

export interface ReturnPopupApi {
  /** False while some screen has unsaved changes. */
  isObjectsSame: boolean;
  setIsObjectsSame: (same: boolean) => void;
  /** Compares deeply, records the result and returns it. */
  compareValuesObjects: (a: unknown, b: unknown) => boolean;
  openReturnPopup: () => void;
  /** The action to run once the patient has acknowledged the return popup. */
  funcAfterUnderstood: (action: () => void) => void;
}

const ReturnPopupContext = createContext<ReturnPopupApi | null>(null);

const nothing = () => undefined;

export function ReturnPopupProvider({ children }: { children?: ReactNode }) {
  const language = useLanguage();
  const [isObjectsSame, setIsObjectsSame] = useState(true);
  const [shown, setShown] = useState(false);
  // A ref, so registering an action causes no redraw and the tap reads whichever action was
  // registered last.
  const afterUnderstood = useRef<() => void>(nothing);

  const compareValuesObjects = useCallback((a: unknown, b: unknown) => {
    const same = deepEqual(a, b);
    setIsObjectsSame(same);
    return same;
  }, []);
  const openReturnPopup = useCallback(() => setShown(true), []);
  const funcAfterUnderstood = useCallback((action: () => void) => {
    afterUnderstood.current = action;
  }, []);

  const close = () => {
    setShown(false);
    setIsObjectsSame(false);
  };
  const understood = () => {
    // Taken out and reset before it runs: one registration runs once, and an action that registers
    // another does not have it wiped afterwards.
    const action = afterUnderstood.current;
    afterUnderstood.current = nothing;
    setShown(false);
    // Leaving the screen gives the changes up.
    setIsObjectsSame(true);
    // Last, so the popup is already set to close even if the action throws.
    action();
  };

  // Screens using the context redraw when the flag changes, not when the popup merely opens or
  // closes.
  const api = useMemo<ReturnPopupApi>(
    () => ({
      isObjectsSame,
      setIsObjectsSame,
      compareValuesObjects,
      openReturnPopup,
      funcAfterUnderstood,
    }),
    [isObjectsSame, compareValuesObjects, openReturnPopup, funcAfterUnderstood],
  );
  const texts = returnTexts[language] ?? returnTexts.he;

  return (
    <ReturnPopupContext.Provider value={api}>
      {children}
      <ConfirmPopup
        open={shown}
        onClose={close}
        className="return-popup"
        title={texts.title}
        text={texts.text}
        buttonText={texts.understood}
        onClick={understood}
      />
    </ReturnPopupContext.Provider>
  );
}

export function useReturnPopup(): ReturnPopupApi {
  return useHolder(ReturnPopupContext, 'ReturnPopupContext', 'ReturnPopupProvider');
}
