// Line fitting for every card on the page in one pass: the layout of all waiting cards is read
// first, then their clamps are written, so no card forces a layout of its own. A card waits
// when its box changes size (one shared ResizeObserver, whose callback comes with the layout
// already done), when its text changes, and when a typeface arrives.
import { attachProbe, applyClamp, linesThatFit } from './fitting';

type OnOverflow = (overflowing: boolean) => void;

interface Fitted {
  box: Element;
  onOverflow: OnOverflow;
  lines?: number;
  /** As the card last heard it: it starts as not overflowing, and hears only changes. */
  overflowing: boolean;
}

const fitted = new Map<HTMLElement, Fitted>();
const textOfBox = new Map<Element, HTMLElement>();
const waiting = new Set<HTMLElement>();
/** One line's height by font: the probe is read once per typeface and size. */
const lineHeights = new Map<string, number>();
let observer: ResizeObserver | null | undefined;
let queued = false;

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0);

function resizeObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((changed) => {
          const texts: HTMLElement[] = [];
          for (const entry of changed) {
            const text = textOfBox.get(entry.target);
            if (text) texts.push(text);
          }
          fit(texts);
        })
      : null;
  // A typeface that arrives changes every line: forget the heights and fit everything again.
  document.fonts?.addEventListener?.('loadingdone', () => {
    lineHeights.clear();
    for (const [text, state] of fitted) {
      state.lines = undefined;
      waiting.add(text);
    }
    queue();
  });
  return observer;
}

function queue(): void {
  if (queued) return;
  queued = true;
  nextFrame(() => {
    queued = false;
    const texts = [...waiting];
    waiting.clear();
    fit(texts);
  });
}

const fontKey = (style: CSSStyleDeclaration) => `${style.fontFamily}|${style.fontSize}`;

function fit(texts: readonly HTMLElement[]): void {
  const live = texts.filter((t) => t.isConnected && t.parentElement && fitted.has(t));
  if (live.length === 0) return;
  // Reads: the boxes, the texts' full sizes and their fonts.
  const read = live.map((text) => {
    const box = text.parentElement!;
    return {
      text,
      boxHeight: box.getBoundingClientRect().height,
      overflowing: text.scrollHeight > box.clientHeight || text.scrollWidth > box.clientWidth,
      font: fontKey(getComputedStyle(text)),
    };
  });
  // A font not met before: one probe each, all read together.
  const probes = new Map<string, HTMLElement>();
  for (const r of read) {
    if (!lineHeights.has(r.font) && !probes.has(r.font)) probes.set(r.font, attachProbe(r.text));
  }
  for (const [font, probe] of probes) lineHeights.set(font, probe.getBoundingClientRect().height);
  for (const probe of probes.values()) probe.remove();
  // Writes.
  for (const r of read) {
    const state = fitted.get(r.text)!;
    const lines = linesThatFit(r.boxHeight, lineHeights.get(r.font) ?? 0);
    if (lines !== undefined && lines !== state.lines) {
      applyClamp(r.text, lines);
      state.lines = lines;
    }
    if (r.overflowing !== state.overflowing) {
      state.overflowing = r.overflowing;
      state.onOverflow(r.overflowing);
    }
  }
}

/** Fits `text` to its parent box from now on, and whenever that box changes size. */
export function observeFit(text: HTMLElement, onOverflow: OnOverflow): void {
  const box = text.parentElement;
  if (!box) return;
  fitted.set(text, { box, onOverflow, overflowing: false });
  textOfBox.set(box, text);
  const ro = resizeObserver();
  // The observer's first report comes with the next layout; without one, the next frame fits.
  if (ro) ro.observe(box);
  else refit(text);
}

/** Fits `text` again in the next frame: its content changed. */
export function refit(text: HTMLElement): void {
  if (!fitted.has(text)) return;
  waiting.add(text);
  queue();
}

export function unobserveFit(text: HTMLElement): void {
  const state = fitted.get(text);
  fitted.delete(text);
  waiting.delete(text);
  if (!state) return;
  textOfBox.delete(state.box);
  observer?.unobserve(state.box);
}
