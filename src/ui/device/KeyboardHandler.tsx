import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { bridge, type Removable } from '@/platform';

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
    <Box
      className="keyboard-handler"
      sx={{
        width: '100vw',
        height: `calc(100vh - ${keyboardHeight}px)`,
        // Opening is immediate so the field is never covered; closing eases back.
        transition: `height ${keyboardHeight > 0 ? 0 : KEYBOARD_CLOSE_MS}ms`,
        pt: 'var(--sat)',
        pb: 'var(--sab)',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {children}
    </Box>
  );
}
