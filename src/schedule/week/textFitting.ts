// The week view's text-fitting labels, fitted all together: each step writes the font size of
// every label still too big, then reads them all, so a step costs one layout for the whole week
// rather than one per label and size. Fitting waits for the typeface and starts again when one
// arrives or the window changes size, so that the same week always ends up the same.

export type FitMode = 'single' | 'multi';

interface Label {
  el: HTMLElement;
  min: number;
  max: number;
  mode: FitMode;
}

const labels = new Map<HTMLElement, Label>();
const waiting = new Set<HTMLElement>();
let queued = false;
let listening = false;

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

function listen(): void {
  if (listening) return;
  listening = true;
  document.fonts?.addEventListener?.('loadingdone', refitAll);
  window.addEventListener('resize', refitAll);
}

export function observeLabel(el: HTMLElement, min: number, max: number, mode: FitMode): void {
  listen();
  labels.set(el, { el, min, max, mode });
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
}
