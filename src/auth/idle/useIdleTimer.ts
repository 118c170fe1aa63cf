import { useEffect } from 'react';

export const IDLE_INPUT_EVENTS = ['mousemove', 'click', 'touchstart', 'keydown', 'scroll'] as const;

// Capture, so that scrolling an inner area counts as well as scrolling the page.
const OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

/**
 * Calls `action` once `timeMs` have passed without input on the window; every input starts
 * the wait afresh. No time (or 0) switches it off.
 */
export function useIdleTimer(timeMs: number | undefined, action: () => void): void {
  useEffect(() => {
    if (!timeMs || timeMs <= 0) return;
    let timer = setTimeout(action, timeMs);
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(action, timeMs);
    };
    for (const name of IDLE_INPUT_EVENTS) window.addEventListener(name, restart, OPTIONS);
    return () => {
      clearTimeout(timer);
      for (const name of IDLE_INPUT_EVENTS) window.removeEventListener(name, restart, OPTIONS);
    };
  }, [timeMs, action]);
}
