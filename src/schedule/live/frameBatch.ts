// Collects what arrives between two frames and hands it over once, just before the next frame
// is drawn: a ward's burst costs one update per frame instead of one per event, and the socket
// (its heartbeat included) is never kept waiting behind the drawing. Inside a burst the updates
// are paced: each one redraws the whole day, so two a second settle it sooner than one a frame.

/**
 * While the page is hidden no frame comes; what arrives is then handed over this often. (A frame
 * asked for just before the page was hidden comes when it is shown, which is soon enough.)
 */
export const HIDDEN_FLUSH_MS = 250;

/**
 * What arrives this soon after the last hand-over waits until this long after it: a lone change
 * shows on the next frame, the rest of a burst twice a second.
 */
export const BURST_PACE_MS = 500;

/**
 * On a slower device the pause grows: it is at least this many times what the last hand-over
 * cost, its redraw included, so that redrawing takes at most a quarter of a burst's time.
 */
export const PACE_PER_COST = 3;

/** However slow the device, a burst's changes show at least this often. */
export const LONGEST_PACE_MS = 2000;

export interface FrameBatch<T> {
  push(item: T): void;
  /** Hands over what is waiting now, in order of arrival. */
  flush(): void;
  /** Drops what is waiting; later pushes start a new batch. */
  cancel(): void;
}

export function frameBatch<T>(
  apply: (items: T[]) => void,
  now: () => number = () => performance.now(),
): FrameBatch<T> {
  let items: T[] = [];
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastHandOver = -Infinity;
  let pace = BURST_PACE_MS;

  const unschedule = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = timer = undefined;
  };
  const flush = () => {
    unschedule();
    const batch = items;
    items = [];
    if (!batch.length) return;
    const started = now();
    lastHandOver = started;
    apply(batch);
    // A store's holders redraw in a microtask queued while `apply` ran, so this one comes after.
    queueMicrotask(() => {
      const cost = now() - started;
      pace = Math.min(LONGEST_PACE_MS, Math.max(BURST_PACE_MS, PACE_PER_COST * cost));
    });
  };

  return {
    push(item) {
      items.push(item);
      if (items.length > 1) return;
      const wait = lastHandOver + pace - now();
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
        timer = setTimeout(flush, HIDDEN_FLUSH_MS);
      } else if (wait > 0) {
        timer = setTimeout(() => {
          timer = undefined;
          frame = requestAnimationFrame(flush);
        }, wait);
      } else {
        frame = requestAnimationFrame(flush);
      }
    },
    flush,
    cancel() {
      unschedule();
      items = [];
    },
  };
}
