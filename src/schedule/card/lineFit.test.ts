import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyClamp } from './fitting';
import { observeFit, refit, unobserveFit } from './lineFit';

// A clamp is what the fitting writes; it is counted where it is written.
vi.mock('./fitting', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./fitting')>();
  return { ...actual, applyClamp: vi.fn(actual.applyClamp) };
});
const { applyClamp: writeClamp } = await vi.importActual<typeof import('./fitting')>('./fitting');

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function cards(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const box = document.createElement('div');
    box.className = `box box-${i}`;
    const text = document.createElement('div');
    text.className = 'text';
    box.appendChild(text);
    document.body.appendChild(box);
    return text;
  });
}

/** What the fitting does to the page, in order: layout reads and clamp writes. */
function record() {
  const log: string[] = [];
  vi.stubGlobal('CSS', { supports: () => true });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // A box holds 3.75 lines of 16 px; the probe is one line.
    const box = this.classList.contains('box');
    log.push(box ? `read ${this.className.split(' ')[1]}` : 'read probe');
    return { height: box ? 60 : 16 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    log.push('read scroll');
    return this.classList.contains('text') ? 100 : 0;
  });
  vi.mocked(applyClamp).mockImplementation((el, lines) => {
    log.push(`write ${lines}`);
    writeClamp(el, lines);
  });
  return log;
}

describe('fitting the cards of a page together', () => {
  const observed: HTMLElement[] = [];
  afterEach(() => {
    for (const t of observed.splice(0)) unobserveFit(t);
    document.body.replaceChildren();
    vi.unstubAllGlobals();
  });

  it('reads every waiting card before it writes any clamp, one probe for their font', async () => {
    const texts = cards(3);
    const log = record();
    const changed: boolean[] = [];
    for (const text of texts) {
      observed.push(text);
      observeFit(text, (o) => changed.push(o));
    }
    await frame();
    const firstWrite = log.findIndex((e) => e.startsWith('write'));
    expect(log.slice(firstWrite).every((e) => e.startsWith('write'))).toBe(true);
    expect(log.filter((e) => e === 'read probe')).toHaveLength(1);
    expect(log.filter((e) => e.startsWith('write'))).toEqual(['write 3', 'write 3', 'write 3']);
    // 100 px of text in a 0 px tall box (jsdom lays nothing out): each overflows, once.
    expect(changed).toEqual([true, true, true]);
  });

  it('measures again only the card whose text changed, and writes nothing that stays', async () => {
    const texts = cards(3);
    const log = record();
    for (const text of texts) {
      observed.push(text);
      observeFit(text, () => undefined);
    }
    await frame();
    log.length = 0;
    refit(texts[1]);
    await frame();
    expect(log).toEqual(['read box-1', 'read scroll']);
  });
});
