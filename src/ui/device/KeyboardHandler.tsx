import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { bridge, type Removable } from '@/platform';
import styles from './KeyboardHandler.module.css';

export const KEYBOARD_CLOSE_MS = 250;

/** Shrinks the page by the on-screen keyboard's height, so that nothing hides behind it. */
export function KeyboardHandler({ children }: { children?: ReactNode }) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const b = bridge();
    if (!b.isNativePlatform()) return;
    const handles: Promise<Removable>[] = [
      b.onKeyboardWillShow((height) => setKeyboardHeight(height)),
      b.onKeyboardWillHide(() => setKeyboardHeight(0)),
    ];
    return () => {
      for (const h of handles) void h.then((handle) => handle.remove());
    };
  }, []);

  useEffect(() => {
    if (keyboardHeight === 0) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) {
      focused.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    }
  }, [keyboardHeight]);

  return (
    <div
      className={`keyboard-handler ${styles.wrapper}`}
      // Opening is immediate so the field is never covered; closing eases back (the style sheet
      // times each by this mark).
      data-keyboard={keyboardHeight > 0 ? 'open' : 'closed'}
      style={{ '--keyboard-height': `${keyboardHeight}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
