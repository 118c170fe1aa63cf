/*
 * Checks the main page's pure rules with tables of inputs and expected results, without rendering
 * anything. The tables sit on the edges where an answer changes: the hours of the greeting,
 * missing address keys, an unknown permission, and the pull length that reloads.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  greetingKey,
  hebrewDateLine,
  lacksScheduleForm,
  pullProgress,
  pullRestOffset,
  stripTransform,
  swipeMove,
  weekViewRefused,
  withScheduleForm,
} from './pageRules';

describe('main page rules', () => {
  // Both sides of each change are listed, since a range includes its first hour and excludes its
  // last: 11 is still morning, 12 is afternoon. Night wraps past midnight, so 21 and 0 agree.
  it.each([
    [4, 'goodNight'],
    [5, 'goodMorning'],
    [11, 'goodMorning'],
    [12, 'goodAfternoon'],
    [16, 'goodAfternoon'],
    [17, 'goodEvening'],
    [20, 'goodEvening'],
    [21, 'goodNight'],
    [0, 'goodNight'],
  ])('at %i the greeting is %s', (hour, key) => expect(greetingKey(hour)).toBe(key));

  it('writes the date line in Hebrew, with its closing blank', () => {
    // The date comes in with the English locale, which shows that the function sets Hebrew itself.
    expect(hebrewDateLine(dayjs('2026-03-09T10:00').locale('en'))).toBe('יום שני | 9 במרץ | 2026 ');
  });

  it.each([
    ['', true],
    ['view=day', true],
    ['display=list', true],
    ['view=week&display=schedule', false],
  ])('the query %j lacks the form: %s', (q, lacks) =>
    expect(lacksScheduleForm(new URLSearchParams(q))).toBe(lacks),
  );

  // The order of the keys matters in the compared text: keys already there keep their place, and a
  // missing one is added at the end.
  it.each([
    ['', 'view=day&display=list'],
    // The patient's switch came first (from an address read before the defaults were in).
    ['display=schedule', 'display=schedule&view=day'],
    ['view=week', 'view=week&display=list'],
    ['display=schedule&view=week&date=1', 'display=schedule&view=week&date=1'],
  ])('the defaults fill %j as %j', (q, filled) =>
    expect(withScheduleForm(new URLSearchParams(q)).toString()).toBe(filled),
  );

  it.each([
    [false, true, true], // a computer: never
    [true, false, true], // a department without the weekly view
    [true, undefined, false], // user not known yet
    [true, true, false],
  ])('mobile %s, allowed %s: the week view is refused %s', (mobile, allowed, refused) =>
    expect(weekViewRefused(mobile, allowed)).toBe(refused),
  );

  it.each([
    ['Left', true, 'forward'],
    ['Right', true, 'back'],
    ['Left', false, 'back'],
    ['Right', false, 'forward'],
    ['Up', true, undefined],
  ])('a swipe %s (ltr %s) moves %s', (dir, ltr, move) => expect(swipeMove(dir, ltr)).toBe(move));

  it('moves the strip by whole panes towards the reading side, less the edge', () => {
    // Both directions reduce to the same distance with the sign turned, the edge always counting
    // against the panes.
    expect(stripTransform(1, true)).toBe(
      'translateX(calc(var(--edge) - 1 * var(--pane-pitch, 100px)))',
    );
    expect(stripTransform(2, false)).toBe(
      'translateX(calc(2 * var(--pane-pitch, 100px) - var(--edge)))',
    );
  });

  it('needs a pull of 44 percent of the height with size 4', () => {
    const h = 1000;
    expect(pullRestOffset(h, 4)).toBeCloseTo(-65, 9);
    expect(pullRestOffset(h)).toBeCloseTo(-60, 9);
    // (440 − 65) ÷ 250 = 150 percent exactly; one pixel less gives 149.6.
    expect(pullProgress(440, h, 4)).toBeCloseTo(150, 9);
    expect(pullProgress(439, h, 4)).toBeLessThan(150);
  });
});
