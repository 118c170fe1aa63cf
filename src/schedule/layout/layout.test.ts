/*
 * Checks the pure layout calculations: the span of a pane, the slots that fill it, the
 * current-time line with its scroll conversions, and the week grid's bounds. Times are written as
 * 'HH:mm' and compared as minutes from midnight; small helpers translate both ways and print slots
 * as short strings, so that a whole day can be compared as a list. Nothing is rendered and no
 * state is shared between the tests.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Appointment } from '@/net/wire';
import { appointment } from '../store/testRecords';
import { DEFAULT_SPAN } from './constants';
import { buildDaySlots, buildTimeSlots, endsBackToBack, slotShare, type Slot } from './slots';
import {
  applyHourRule,
  computeSpan,
  differsByHour,
  ensureMinimumSpan,
  hourLabels,
  moveToDate,
  scheduleHeightOf,
} from './span';
import { linePosition, msToEndOfMinute, scrollTimeAt, scrollTopFor } from './timeLine';
import { showNowIndicator, slotMaxTime, slotMinTime, weekBounds } from './weekBounds';

/**
 * Reads fixed columns, so the hour needs two digits: '08:20' gives 500.
 */
const hm = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
/**
 * Hours are not wrapped at 24: 1500 prints as '25:00', which lets the span cases show a scale that
 * runs past midnight.
 */
const fmt = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
/**
 * The number after `card` is the record's position in the list given, not among the cards drawn.
 * `isRepeat` is not printed, so a test of that flag has to look at the slot itself.
 */
const show = (slots: Slot[]) =>
  slots.map(
    (s) =>
      `${s.cardIndex === undefined ? 'free' : `card${s.cardIndex}`} ${fmt(s.start)}+${s.duration}`,
  );
const t = (startTime: string, duration: number, over: Partial<Appointment> = {}) =>
  appointment({ startTime, duration, ...over });

describe('the span of a pane', () => {
  // Starts go down and ends go up to a whole hour: 06:40 gives 06:00, and 17:10 plus 20 minutes
  // gives 18:00. The end comes from the latest end, not from the last record: 15:00 plus 180
  // minutes outlasts the treatment that starts at 15:30.
  it.each([
    ['no treatments', [], false, '08:00-17:00'],
    ['no treatments, customized day', [], true, '08:00-14:00'],
    ['inside the default', [t('09:00', 60)], false, '08:00-17:00'],
    [
      'earlier start, later end to whole hours',
      [t('06:40', 30), t('17:10', 20)],
      false,
      '06:00-18:00',
    ],
    [
      'a long treatment before a short last one',
      [t('15:00', 180), t('15:30', 15)],
      false,
      '08:00-18:00',
    ],
    ['past 23:00 reaches midnight', [t('22:30', 60)], false, '08:00-24:00'],
    ['past midnight stays on the scale', [t('23:30', 90)], false, '08:00-25:00'],
    ['a record without a start is left out', [t('', 60), t('05:00', 30)], false, '05:00-17:00'],
  ])('%s', (_, list, customized, expected) => {
    const span = computeSpan(list, customized);
    expect(`${fmt(span.start)}-${fmt(span.end)}`).toBe(expected);
  });

  it('the hour rule gives the same hours when applied again', () => {
    // Covers a span off the hour, a full day and one of no length.
    for (const span of [
      { start: 8 * 60 + 20, end: 16 * 60 + 5 },
      { start: 0, end: 24 * 60 },
      { start: 7 * 60, end: 7 * 60 },
    ]) {
      const once = applyHourRule(span);
      expect(applyHourRule(once)).toEqual(once);
    }
  });

  it.each([
    // [span, after]
    ['10:00-12:00', '10:00-14:00'],
    ['08:00-17:00', '08:00-17:00'],
    ['21:00-23:00', '19:00-23:00'], // 01:00 would be the next day: the start moves instead
    ['22:00-24:00', '20:00-24:00'],
  ])('ensureMinimumSpan widens %s to %s', (before, after) => {
    const [a, b] = before.split('-');
    const span = { start: hm(a), end: hm(b) };
    const same = ensureMinimumSpan(span);
    // The same object must come back, since the function changes its argument; a caller that still
    // needs the narrow span has to copy it first.
    expect(same).toBe(span); // in place
    expect(`${fmt(span.start)}-${fmt(span.end)}`).toBe(after);
  });

  it('adopts a new span only when an hour differs', () => {
    const a = { start: 480, end: 1020 };
    expect(differsByHour(undefined, a)).toBe(true);
    // 500 and 1050 lie in the same hours as 480 and 1020 (8 and 17), so a shift within the hour
    // does not count as a new span.
    expect(differsByHour(a, { start: 500, end: 1050 })).toBe(false);
    expect(differsByHour(a, { start: 420, end: 1020 })).toBe(true);
  });

  it('labels every whole hour from the start, and past midnight counts again from 00:00', () => {
    expect(hourLabels({ start: 480, end: 720 })).toEqual([
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
    ]);
    // The span runs from 22:00 to 25:00, so its last two labels stand for minutes 1440 and 1500.
    expect(hourLabels({ start: 1320, end: 1500 }).slice(-2)).toEqual(['00:00', '01:00']);
    expect(hourLabels(undefined)).toEqual([]);
  });

  it('takes 23 percent per hour, 30 on a customized day, and a default before labels', () => {
    // Labels mark the edges of hours, so there is one more label than hours: 10 labels are 9
    // hours, 9 * 23 = 207, and 7 labels are 6 * 30 = 180.
    expect(scheduleHeightOf(10, 23)).toBe(207);
    expect(scheduleHeightOf(7, 30)).toBe(180);
    expect(scheduleHeightOf(0, 23)).toBe(((DEFAULT_SPAN.end - DEFAULT_SPAN.start) / 60) * 23);
  });

  it('moveToDate keeps the time of day, also from the 31st into a short month', () => {
    // February has no 31st, so changing the date one field at a time could end on another day.
    const [moved] = moveToDate([dayjs('2026-01-31T09:45:12')], dayjs('2026-02-10T00:00'));
    expect(moved.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-02-10 09:45:12');
  });
});

describe('free slots', () => {
  // In the 45-minute case a whole hour does not fit into the 50 minutes left, so the default
  // length is taken. The cursor is then at 11:45, where only the rest of the hour is a candidate;
  // its 15 minutes exceed the 5 left, so the remainder becomes the last slot.
  it.each([
    [
      'whole hours',
      '08:00',
      '11:00',
      undefined,
      ['free 08:00+60', 'free 09:00+60', 'free 10:00+60'],
    ],
    [
      'off the hour: to the hour first',
      '10:40',
      '12:00',
      undefined,
      ['free 10:40+20', 'free 11:00+60'],
    ],
    ['shorter than the rest of the hour', '10:40', '10:55', undefined, ['free 10:40+15']],
    ['default length fills a short hour', '11:00', '11:50', 45, ['free 11:00+45', 'free 11:45+5']],
    ['nothing for an empty stretch', '11:00', '11:00', undefined, []],
  ])('%s', (_, from, to, d, expected) => {
    expect(show(buildTimeSlots(hm(from), hm(to), d))).toEqual(expected);
  });

  it('cover the stretch exactly', () => {
    for (const [from, to] of [
      [425, 1033],
      [480, 481],
      [0, 1440],
    ]) {
      const slots = buildTimeSlots(from, to, 45);
      expect(slots.reduce((n, s) => n + s.duration, 0)).toBe(to - from);
      // The total alone would let a gap cancel out an overlap, so each slot must also start where
      // the one before it ends.
      slots.forEach(
        (s, i) => i > 0 && expect(s.start).toBe(slots[i - 1].start + slots[i - 1].duration),
      );
    }
  });
});

describe('the slots of a day', () => {
  const range = { start: hm('08:00'), end: hm('13:00') };

  // A free slot is added up to the next whole hour only if the gap is longer than that rest: after
  // 10:30 the gap to 13:00 is 150 minutes against 30. With overlaps, a card that ends after the
  // next start gets no free time, and filling resumes from the end of the later card. A skipped
  // record keeps its place in the numbering, hence `card1` in the last case.
  it.each([
    [
      '09:00–10:00 then 10:00–10:30: no free slot between, a whole-hour slot after',
      [t('09:00', 60), t('10:00', 30)],
      false,
      undefined,
      [
        'free 08:00+60',
        'card0 09:00+60',
        'card1 10:00+30',
        'free 10:30+30',
        'free 11:00+60',
        'free 12:00+60',
      ],
    ],
    [
      '10:40 then 10:55: the 15 minutes are not more than the 20 to 11:00, so no whole-hour slot',
      [t('10:00', 40), t('10:55', 65)],
      false,
      undefined,
      [
        'free 08:00+60',
        'free 09:00+60',
        'card0 10:00+40',
        'free 10:40+15',
        'card1 10:55+65',
        'free 12:00+60',
      ],
    ],
    [
      'never adds the whole-hour slot on a customized day',
      [t('10:00', 30)],
      true,
      45,
      [
        'free 08:00+60',
        'free 09:00+60',
        'card0 10:00+30',
        'free 10:30+30',
        'free 11:00+60',
        'free 12:00+60',
      ],
    ],
    [
      'draws overlapping treatments one after the other, each whole',
      [t('09:00', 90), t('09:30', 30), t('11:00', 30)],
      false,
      undefined,
      [
        'free 08:00+60',
        'card0 09:00+90',
        'card1 09:30+30',
        'free 10:00+60',
        'card2 11:00+30',
        'free 11:30+30',
        'free 12:00+60',
      ],
    ],
    [
      'skips records without a length and fills the time as if they were not there',
      [t('09:00', 0), t('10:00', 60)],
      false,
      undefined,
      ['free 08:00+60', 'free 09:00+60', 'card1 10:00+60', 'free 11:00+60', 'free 12:00+60'],
    ],
  ])('%s', (_, list, customized, defaultLength, expected) => {
    expect(show(buildDaySlots(list, range, customized, defaultLength))).toEqual(expected);
  });

  // The treatment ends at 10:50. On an ordinary day `buildDaySlots` adds the 10 minutes itself; on
  // a customized day `buildTimeSlots` makes the same cut, because off the hour it first offers the
  // rest of the hour. The two differ only in the repeat flag, which `show` leaves out.
  it('cuts the hour after a treatment the same way on a customized day, without the extra slot', () => {
    const ordinary = buildDaySlots([t('10:20', 30)], range, false);
    const customized = buildDaySlots([t('10:20', 30)], range, true);
    expect(show(ordinary)).toContain('free 10:50+10');
    expect(show(customized)).toContain('free 10:50+10');
  });

  // Every card is compared with the start of the next one, and the last card with the last label:
  // 12:00 plus 60 minutes meets 13:00 but not 14:00.
  it.each([
    [
      'a card followed at once by the next loses its gap',
      [t('09:00', 60), t('10:00', 30)],
      0,
      '13:00',
      true,
    ],
    [
      'a card with free time after it keeps its gap',
      [t('09:00', 60), t('10:00', 30)],
      1,
      '13:00',
      false,
    ],
    ['the last card ending at the last label loses its gap', [t('12:00', 60)], 0, '13:00', true],
    ['the last card ending before the last label keeps it', [t('12:00', 60)], 0, '14:00', false],
  ])('%s', (_, list, index, lastLabel, backToBack) => {
    expect(endsBackToBack(list, index, hm(lastLabel))).toBe(backToBack);
  });

  it("carries the treatment's repeat flag to the whole-hour slot after it", () => {
    // Only the slot up to the whole hour takes the flag; the free slots after 11:00 are built with
    // false.
    const slots = buildDaySlots([t('10:00', 30, { isRepeat: true })], range, false);
    expect(slots.find((s) => s.start === hm('10:30'))?.isRepeat).toBe(true);
  });

  it('slots without overlaps fill the scale exactly, at the scale of the hours', () => {
    // Without overlaps, since overlapping cards are drawn whole, one after the other, and would
    // add up to more than the range.
    const list = [t('08:15', 45), t('09:00', 60), t('10:40', 15), t('12:05', 20)];
    const slots = buildDaySlots(list, range, false, 45);
    const total = slots.reduce((n, s) => n + slotShare(s.duration, range.end - range.start), 0);
    expect(total).toBeCloseTo(100, 9);
    // Each slot starts where the time scale puts its start.
    let top = 0;
    // `top` adds up the heights so far. The card at 09:00 follows 15 free minutes and a 45-minute
    // card, so it must stand at 60 / 300, or 20 percent.
    for (const s of slots) {
      expect(top).toBeCloseTo(slotShare(s.start - range.start, range.end - range.start), 9);
      top += slotShare(s.duration, range.end - range.start);
    }
  });
});

describe('the current-time line', () => {
  const span = { start: hm('08:00'), end: hm('17:00') };
  // The position is capped at the end but not at the start: 19:10 stays at 100, while 07:06 is 54
  // minutes early and gives -54 / 540, or -10.
  it.each([
    ['08:00', 0], // exactly at the start: 0, so not drawn
    ['12:30', 50],
    ['17:00', 100],
    ['19:10', 100],
    ['07:06', -10],
  ])('at %s stands at %d', (now, position) => {
    expect(linePosition(span, hm(now))).toBeCloseTo(position, 9);
  });

  it('waits for the end of the present minute first', () => {
    expect(msToEndOfMinute(new Date(2026, 0, 1, 10, 0, 45, 0))).toBe(15_000);
    // On an exact minute the wait is a full minute, not 0, so the first timeout does not fire at
    // once.
    expect(msToEndOfMinute(new Date(2026, 0, 1, 10, 0, 0, 0))).toBe(60_000);
  });

  it("scroll time and scroll position are each other's inverse", () => {
    // 300 of 900 is a third of the 540 minutes, so 180 minutes after 08:00.
    const at = scrollTimeAt(span, 300, 900);
    expect(at).toBeCloseTo(hm('11:00'), 9);
    expect(scrollTopFor(span, at, 900)).toBeCloseTo(300, 9);
    // A time before the span gives the top, not a negative scroll position.
    expect(scrollTopFor({ start: hm('10:00'), end: hm('14:00') }, hm('09:00'), 900)).toBe(0);
  });
});

describe('the week grid bounds', () => {
  // An end at or past the last hour leaves half an hour of room below it: 17:00 gives 17:30 and
  // 17:15 gives 17:45, while an end at 16:00 keeps 17:00.
  it.each([
    ['inside the default hours', [t('09:00', 60), t('15:00', 60)], '08:00:00', '17:00:00'],
    ['ends exactly at the last hour', [t('16:00', 60)], '08:00:00', '17:30:00'],
    ['ends 15 minutes after the last hour', [t('16:30', 45)], '08:00:00', '17:45:00'],
    ['starts 20 minutes after the first hour', [t('08:20', 30)], '07:00:00', '17:00:00'],
    ['starts 30 minutes before the first hour', [t('07:30', 30)], '08:00:00', '17:00:00'],
  ])('%s', (_, list, min, max) => {
    const b = weekBounds(list);
    expect([slotMinTime(b), slotMaxTime(b)]).toEqual([min, max]);
  });

  it('hides the "now" indicator once the present time passes the last time shown', () => {
    const b = weekBounds([t('16:30', 45)]); // up to 17:45
    // The limit itself still counts as shown; the indicator goes a minute later.
    expect(showNowIndicator(b, new Date(2026, 0, 1, 17, 45))).toBe(true);
    expect(showNowIndicator(b, new Date(2026, 0, 1, 17, 46))).toBe(false);
  });
});
