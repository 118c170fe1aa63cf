// The store's optional idle rule: a one-shot timer that any of these document events restarts.
export const IDLE_EVENTS = [
  'load',
  'mousemove',
  'mousedown',
  'touchstart',
  'click',
  'scroll',
  'mousewheel',
  'DOMMouseScroll',
  'keypress',
] as const;

export const IDLE_LIMIT_MS = 10 * 60 * 1000;

/** Starts the rule; the returned function removes the listeners and the pending timer. */
export function startIdleRule(
  onIdle: () => void,
  limitMs: number = IDLE_LIMIT_MS,
  target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      onIdle();
    }, limitMs);
  };
  for (const name of IDLE_EVENTS) target.addEventListener(name, restart, { passive: true });
  restart();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    for (const name of IDLE_EVENTS) target.removeEventListener(name, restart);
  };
}
