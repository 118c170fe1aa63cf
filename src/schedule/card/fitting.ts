// Fitting a card's main text to the lines its box holds.

/** Height of one line in the element's font, measured on a one-letter sibling. */
export function measureLineHeight(el: HTMLElement): number {
  const probe = attachProbe(el);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** The one-letter sibling that `measureLineHeight` reads; the caller removes it. */
export function attachProbe(el: HTMLElement): HTMLElement {
  const probe = document.createElement(el.tagName);
  // A digit: the typeface's file of digits and signs serves every language, so the probe
  // fetches no file of letters that the page itself does not draw.
  probe.textContent = '0';
  const style = window.getComputedStyle(el);
  probe.style.margin = '0';
  probe.style.padding = '0';
  probe.style.fontFamily = el.style.fontFamily || style.fontFamily || 'inherit';
  probe.style.fontSize = el.style.fontSize || style.fontSize || 'inherit';
  probe.style.height = 'fit-content';
  probe.style.lineHeight = '1';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  el.parentElement?.appendChild(probe);
  return probe;
}

function supportsClamp(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('-webkit-line-clamp', '1') || CSS.supports('line-clamp', '1')
    : false;
}

/** Lines that fit a box: whole lines only, at least one; undefined when nothing can be measured. */
export function linesThatFit(boxHeight: number, lineHeight: number): number | undefined {
  if (!boxHeight || !lineHeight) return undefined;
  return Math.max(1, Math.floor(boxHeight / lineHeight));
}

/** Clamps the text to `lines`, where the display engine can. */
export function applyClamp(el: HTMLElement, lines: number): void {
  if (!supportsClamp()) return;
  el.style.display = '-webkit-box';
  el.style.setProperty('-webkit-box-orient', 'vertical');
  el.style.setProperty('-webkit-line-clamp', String(lines));
  el.style.setProperty('line-clamp', String(lines));
  el.style.overflow = 'hidden';
}

/** Clamps the text to the lines its parent box holds; gives the number of lines set. */
export function fitLineClamp(el: HTMLElement): number | undefined {
  const box = el.parentElement?.getBoundingClientRect().height ?? 0;
  const lines = linesThatFit(box, measureLineHeight(el));
  if (lines !== undefined) applyClamp(el, lines);
  return lines;
}

/** The text does not fit its box: only then does it get a tooltip. */
export function isOverflowing(el: HTMLElement): boolean {
  const box = el.parentElement ?? el;
  return el.scrollHeight > box.clientHeight || el.scrollWidth > box.clientWidth;
}
