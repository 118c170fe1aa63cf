/*
 * Checks the rules behind a treatment card: sector names swapped into its text, its title and time
 * strings, how many lines its box holds, and which markup survives sanitizing. Most cases are
 * tables of input and expected output; the name matcher is also compared with a plainer regex on
 * generated texts, and the sanitizer runs over a list of payloads read from disk. The line-fitting
 * tests supply the heights they need through mocks instead of real layout.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { appointment } from '../store/testRecords';
import { cardMainText, cardSideTime, marksAtTop } from './cardRules';
import { fitLineClamp, linesThatFit } from './fitting';
import { ALLOWED_ATTR, ALLOWED_TAGS, sanitizeHtml } from './sanitize';
import {
  combinedSource,
  defaultSectorNames,
  SECTOR_KEYS,
  sectorPatterns,
  substituteSectors,
} from './sectorNames';

/**
 * Holds overlapping names on purpose, Other with Other Staff and Break with Breakfast, so that a
 * matcher trying the shorter name first would be caught.
 */
const english = {
  occupationalTherapy: 'Occupational Therapy',
  physiotherapy: 'Physical Therapy',
  other: 'Other',
  otherStaff: 'Other Staff',
  break: 'Break',
  breakfast: 'Breakfast',
  yoga: 'Yoga',
};
/**
 * The explicit undefined for yoga stands for a language without that name; the substitution must
 * then use the default instead of printing "undefined".
 */
const arabic = { yoga: undefined, pool: 'حوض السباحة', other: 'اخر' };
const hebrew = { physiotherapy: 'פיזיותרפיה', occupationalTherapy: 'ריפוי בעיסוק', pool: 'בריכה' };

describe('name substitution', () => {
  it.each([
    [
      'every occurrence, in English',
      'ריפוי בעיסוק ואז ריפוי בעיסוק',
      english,
      'Occupational Therapy ואז Occupational Therapy',
    ],
    ['letter case ignored', 'PHYSICAL therapy', english, 'Physical Therapy'],
    ['English names into Hebrew', 'Physiotherapy + pool', hebrew, 'פיזיותרפיה + בריכה'],
    ['a missing name takes the default', 'יוגה', arabic, defaultSectorNames.yoga],
    ['inside markup', '<b>בריכה</b> - Dana', arabic, '<b>حوض السباحة</b> - Dana'],
    ['the longer name first', 'Other Staff meeting', english, 'Other Staff meeting'],
    ['whole words only', 'Breakfast, then a break', english, 'Breakfast, then a Break'],
    ['Hebrew whole words only', 'אחרי הטיפול', english, 'אחרי הטיפול'],
    ['nothing to replace', 'Dana Levi', english, 'Dana Levi'],
  ])('%s', (_, text, names, expected) => {
    expect(substituteSectors(text, names)).toBe(expected);
  });

  it('knows the twenty kinds and has a default for each', () => {
    // The number is pinned, so adding or removing a kind has to be matched here.
    expect(SECTOR_KEYS).toHaveLength(20);
    for (const key of SECTOR_KEYS) expect(defaultSectorNames[key]).toBeTruthy();
  });

  it('finds with its guards written once what every kind with its own guards finds', () => {
    const sources = SECTOR_KEYS.map((key) => sectorPatterns[key].source);
    // Counts the lookbehind openings in the combined pattern: the guard before a name must appear
    // once for the whole alternation, not once per kind.
    expect(combinedSource(sources).match(/\(\?<!/g)).toHaveLength(1);
    // The reference matcher: each kind keeps its own guards and gets one capture group, in
    // SECTOR_KEYS order, so the group that matched tells the kind. This holds only while the
    // sources have no capture groups of their own.
    const each = new RegExp(sources.map((s) => `(${s})`).join('|'), 'giu');
    const byKinds = (text: string) =>
      text.replace(each, (...groups: unknown[]) => {
        // The first argument is the whole match, and the offset and full text follow the groups;
        // the slice drops both ends. If groups[3] is the one defined, the index is 2 and the kind
        // is SECTOR_KEYS[2].
        const at = groups.slice(1, SECTOR_KEYS.length + 1).findIndex((g) => g !== undefined);
        return `[${SECTOR_KEYS[at]}]`;
      });
    // Each kind is replaced by its own key in brackets, so a wrong choice of kind shows up in the
    // output as well as a missed match.
    const marks = Object.fromEntries(SECTOR_KEYS.map((key) => [key, `[${key}]`]));
    // Besides names, the pieces hold things that upset word limits: a letter or digit to stick to
    // a name, a doubled blank, and halves of a tag that can leave a name inside an attribute.
    const pieces = [
      ...Object.values(hebrew),
      ...Object.values(english),
      'Other Staff',
      'other staff',
      'PHYSIOTHERAPY',
      'ארוחת  בוקר',
      'Breakfasts',
      'מאוחר',
      '<b>',
      '</b>',
      '<span dir="rtl">',
      '<u title="',
      '">',
      ' ',
      ' - ',
      'x',
      '1',
      'ה',
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 12 }), (parts) => {
        // Joined without a separator, so names can touch each other or a stray letter; "x" before
        // "Yoga" gives "xYoga".
        const text = parts.join('');
        expect(substituteSectors(text, marks)).toBe(byKinds(text));
      }),
      { numRuns: 400 },
    );
  });

  it('keeps "$" in a name as it is', () => {
    // As a replacement pattern "$&" means the matched text, which would give "pool pool" here.
    expect(substituteSectors('pool', { pool: '$& pool' })).toBe('$& pool');
  });
});

describe('card texts and sizes', () => {
  // The title is trimmed, yet the blank after it stays when there is no staff; only the "- " part
  // goes.
  it.each([
    [{ mainText: '  פיזיותרפיה ', staffNames: 'Dana' }, 'פיזיותרפיה - Dana'],
    [{ mainText: 'ארוחת בוקר', staffNames: '' }, 'ארוחת בוקר '],
  ])('main text of %j is %j', (t, expected) => expect(cardMainText(t)).toBe(expected));

  // The end comes first in the string and wraps at midnight: 23:30 plus 60 minutes is 00:30.
  it.each([
    [{ startTime: '10:00', duration: 45, showEndTime: true }, '10:45 - 10:00'],
    [{ startTime: '10:00', duration: 45, showEndTime: false }, '10:00'],
    [{ startTime: '23:30', duration: 60, showEndTime: true }, '00:30 - 23:30'],
  ])('time of %j is %j', (t, expected) => expect(cardSideTime(t)).toBe(expected));

  // The limit is inclusive: 25 minutes still counts as short, 26 does not.
  it.each([
    [25, true],
    [26, false],
    [10, true],
  ])('a %i-minute card has its marks at the top: %s', (d, top) => expect(marksAtTop(d)).toBe(top));

  it('builds the appointment helpers from a record', () => {
    expect(cardSideTime(appointment({ startTime: '09:05', showEndTime: false }))).toBe('09:05');
  });
});

describe('fitting the main text', () => {
  // Only whole lines count: 59 / 20 is 2.95, so 2. A zero height on either side means nothing was
  // measured, and gives undefined instead of the minimum of one.
  it.each([
    [60, 20, 3],
    [59, 20, 2],
    [10, 20, 1], // too small for a line: still one
    [0, 20, undefined],
    [60, 0, undefined],
  ])('a %i px box with %i px lines holds %s lines', (box, line, lines) => {
    expect(linesThatFit(box, line)).toBe(lines);
  });

  it('clamps the element to its parent box when the engine supports it', () => {
    const box = document.createElement('div');
    const text = document.createElement('p');
    box.appendChild(text);
    document.body.appendChild(box);
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ height: 50 } as DOMRect);
    // The probe line is a sibling created by the measurement: every new <p> is 16 px tall.
    const proto = HTMLParagraphElement.prototype;
    // Mocked on the prototype because the probe does not exist until fitLineClamp creates it. With
    // the box at 50 px, 50 / 16 is 3.125, hence three lines.
    vi.spyOn(proto, 'getBoundingClientRect').mockReturnValue({ height: 16 } as DOMRect);
    vi.stubGlobal('CSS', { supports: () => true });
    expect(fitLineClamp(text)).toBe(3);
    expect(text.style.getPropertyValue('-webkit-line-clamp')).toBe('3');
    expect(box.children).toHaveLength(1); // the probe is gone
    vi.unstubAllGlobals();
    box.remove();
  });

  it('changes nothing while the box has no height', () => {
    const box = document.createElement('div');
    const text = document.createElement('p');
    box.appendChild(text);
    expect(fitLineClamp(text)).toBeUndefined();
    // Null, not an empty string, shows that no inline style was written at all.
    expect(text.getAttribute('style')).toBeNull();
  });
});

interface Vector {
  title?: string;
  payload: string;
}
/**
 * Read while the module loads, since a test title below uses the length. The path starts at the
 * working directory, so the tests must be run from the project root.
 */
const vectors: Vector[] = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/test/fixtures/xss-vectors.json'), 'utf8'),
);

describe('the HTML sanitizer', () => {
  it('keeps the formatting of an ordinary text', () => {
    expect(sanitizeHtml('<b>Pool</b> <i>- Dana</i><br>room 3')).toBe(
      '<b>Pool</b> <i>- Dana</i><br>room 3',
    );
  });

  // A dropped tag may keep its text, as the link does, or lose it, as the script does; an allowed
  // tag stays but sheds its style, class and handlers.
  it.each([
    ['<b>Pool</b><img src=x onerror=alert(1)>', '<b>Pool</b>'],
    ['<script>alert(1)</script><u>Gym</u>', '<u>Gym</u>'],
    ['<a href="javascript:alert(1)">Yoga</a>', 'Yoga'],
    ['<div style="position:fixed;inset:0;z-index:9999">Lunch</div>', '<div>Lunch</div>'],
    ['<span class="MuiBackdrop-root" onclick="x()">Break</span>', '<span>Break</span>'],
  ])('%s becomes %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // Even text without tags must match what parsing and serializing would give: "&" and ">"
  // escaped, CRLF and a lone CR turned into LF, NUL removed.
  it.each([
    ['Physiotherapy - Dana "Dee" O\'Neil', 'Physiotherapy - Dana "Dee" O\'Neil'],
    ['פיזיותרפיה - דנה 10:00', 'פיזיותרפיה - דנה 10:00'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['a > b', 'a &gt; b'],
    ['no\u00a0break', 'no&nbsp;break'],
    ['two\r\nlines\rhere', 'two\nlines\nhere'],
    ['nul\0dropped', 'nuldropped'],
  ])('a text without markup, %j, comes back as the parser writes it: %j', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it(`leaves all ${vectors.length} hostile inputs inert`, () => {
    // A shortened or empty fixture would otherwise pass with little or nothing checked.
    expect(vectors).toHaveLength(223);
    const allowedTags = new Set<string>(ALLOWED_TAGS);
    const allowedAttr = new Set<string>(ALLOWED_ATTR);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const host = document.createElement('div');
    document.body.appendChild(host);
    // Collected instead of asserted in the loop, so one run names every failing payload by its
    // index.
    const faults: string[] = [];
    vectors.forEach(({ payload, title }, i) => {
      const clean = sanitizeHtml(payload);
      host.innerHTML = clean;
      for (const el of host.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase();
        if (!allowedTags.has(tag)) faults.push(`${i} ${title ?? ''}: <${tag}>`);
        for (const attr of el.getAttributeNames()) {
          // The sanitizer empties an `is` it cannot take away; empty, it names no element.
          const emptiedIs = attr === 'is' && el.getAttribute('is') === '';
          if (!allowedAttr.has(attr) && !emptiedIs)
            faults.push(`${i} ${title ?? ''}: ${tag}[${attr}]`);
        }
      }
      // Parsing the result again must not build anything new (no mutation on re-parse).
      if (sanitizeHtml(host.innerHTML) !== host.innerHTML) faults.push(`${i}: unstable`);
    });
    host.remove();
    expect(faults).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
