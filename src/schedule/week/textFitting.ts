// The week view's text-fitting labels, fitted all together: each step writes the font size of
// every label still too big, then reads them all, so a step costs one layout for the whole week
// rather than one per label and size. Fitting waits for the typeface and starts again when one
// arrives or a label's box changes size, so that the same week always ends up the same.

export type FitMode = 'single' | 'multi';

interface Label {
  el: HTMLElement;
  min: number;
  max: number;
  mode: FitMode;
  /** The box it was last fitted in. */
  width?: number;
  height?: number;
}

const labels = new Map<HTMLElement, Label>();
const waiting = new Set<HTMLElement>();
let queued = false;
let observer: ResizeObserver | null | undefined;

/** One line fitted to the width; wrapping lines fitted to the height, no word wider than the box. */
function fits(el: HTMLElement, mode: FitMode): boolean {
  if (el.scrollWidth > el.clientWidth) return false;
  return mode === 'single' || el.scrollHeight <= el.clientHeight;
}

const setSize = (el: HTMLElement, size: number) => {
  el.style.fontSize = `${size}px`;
  el.dataset.fontSize = String(size);
};

/** Fits the labels: the largest whole size from `max` down to `min` at which each fits. */
export function fitLabels(list: readonly Label[]): void {
  const sizes = new Map<Label, number>();
  for (const label of list) {
    sizes.set(label, label.max);
    setSize(label.el, label.max);
  }
  let open = list;
  while (open.length > 0) {
    const tooBig = open.filter((l) => !fits(l.el, l.mode));
    open = tooBig.filter((l) => sizes.get(l)! > l.min);
    for (const label of open) {
      const size = sizes.get(label)! - 1;
      sizes.set(label, size);
      setSize(label.el, size);
    }
  }
  for (const label of list) {
    label.width = label.el.clientWidth;
    label.height = label.el.clientHeight;
  }
}

function flush(): void {
  queued = false;
  const list = [...waiting].flatMap((el) => {
    const label = labels.get(el);
    return label && el.isConnected ? [label] : [];
  });
  waiting.clear();
  fitLabels(list);
}

function queue(): void {
  if (queued) return;
  queued = true;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const frame = () =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(flush)
      : setTimeout(flush, 0);
  // Measured in a typeface still on its way, the sizes would differ from one load to the next.
  if (fonts && fonts.status === 'loading') void fonts.ready.then(frame);
  else frame();
}

function refitAll(): void {
  for (const el of labels.keys()) waiting.add(el);
  queue();
}

/** Labels whose box has another size than the one they were fitted in wait again. */
function resized(entries: ResizeObserverEntry[]): void {
  let any = false;
  for (const { target, contentRect } of entries) {
    const label = labels.get(target as HTMLElement);
    if (!label) continue;
    const same =
      Math.round(contentRect.width) === label.width &&
      Math.round(contentRect.height) === label.height;
    if (same) continue;
    waiting.add(label.el);
    any = true;
  }
  if (any) queue();
}

function resizeObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
  document.fonts?.addEventListener?.('loadingdone', refitAll);
  return observer;
}

export function observeLabel(el: HTMLElement, min: number, max: number, mode: FitMode): void {
  const ro = resizeObserver();
  labels.set(el, { el, min, max, mode });
  ro?.observe(el);
  // Fitted before the first picture of it; the observer then reports only later changes.
  waiting.add(el);
  queue();
}

/** Fits the label again: its text changed. */
export function refitLabel(el: HTMLElement): void {
  if (!labels.has(el)) return;
  waiting.add(el);
  queue();
}

export function unobserveLabel(el: HTMLElement): void {
  labels.delete(el);
  waiting.delete(el);
  observer?.unobserve(el);
}
