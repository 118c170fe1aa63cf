/*
 * Checks the date rules as plain functions, without React or a faked clock: today and the
 * publication date are passed in as arguments. Three ward patterns supply the working days, and
 * results are compared as date plus weekday. Moves by weeks are tested through both steps
 * together, since `weekMoveDays` only gives a length in days and `walkDays` then applies it and
 * leaves inactive days.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { correctedDate, isConsideredCurrentDay, walkDays, weekMoveDays } from './dayWalk';
import { ward } from './testWard';

const SUN_THU = ward('SMTWT--');
const SUN_FRI = ward('SMTWTF-');
const SUN_OFF = ward('-MTWTF-');
// 2026-12-20 is a Sunday.
const d = (key: string) => dayjs(`${key}T10:15:00`);
const key = (v: dayjs.Dayjs) => v.format('YYYY-MM-DD ddd');

describe('the day walk', () => {
  // `n` counts calendar days, inactive ones included: Wednesday +2 lands on Friday the 25th, and
  // only then does the walk go on over Saturday to Sunday the 27th.
  it.each([
    ['Thursday +1 → Sunday', SUN_THU, '2026-12-24', 1, '2026-12-27 Sun'],
    ['Sunday −1 → Thursday', SUN_THU, '2026-12-20', -1, '2026-12-17 Thu'],
    ['Wednesday +2 → Sunday', SUN_THU, '2026-12-23', 2, '2026-12-27 Sun'],
    ['Monday +1 → Tuesday', SUN_THU, '2026-12-21', 1, '2026-12-22 Tue'],
    ['Friday 0 walks forward', SUN_THU, '2026-12-25', 0, '2026-12-27 Sun'],
    ['Saturday −1 → Friday', SUN_FRI, '2026-12-26', -1, '2026-12-25 Fri'],
    ['Saturday +1 → Monday (Sunday off)', SUN_OFF, '2026-12-26', 1, '2026-12-28 Mon'],
    ['Monday −1 → Friday (Sunday off)', SUN_OFF, '2026-12-21', -1, '2026-12-18 Fri'],
    ['Tuesday +7 → next Tuesday', SUN_THU, '2026-12-22', 7, '2026-12-29 Tue'],
  ])('%s', (_, weekDays, from, n, expected) => {
    expect(key(walkDays(d(from), n, weekDays))).toBe(expected);
  });

  it('keeps the time of day', () => {
    expect(walkDays(d('2026-12-24'), 1, SUN_THU).format('HH:mm')).toBe('10:15');
  });

  it.each([
    ['not loaded', undefined],
    ['empty', []],
    ['without a working day', ward('-------')],
  ])('stays put when the week days are %s', (_, weekDays) => {
    // Zero is included because it too would walk forward from an inactive day if any working day
    // were known.
    for (const n of [-1, 0, 1, 5]) {
      expect(walkDays(d('2026-12-22'), n, weekDays).isSame(d('2026-12-22'))).toBe(true);
    }
  });
});

describe('the correction of the selected date', () => {
  const saturday = d('2026-12-26');
  // The middle row is the boundary: publication at midnight on the 27th is earlier than the
  // corrected Sunday at 10:15, yet it counts, because the two are compared by day.
  it.each([
    ['published up to Monday → Sunday', '2026-12-28', '2026-12-27 Sun'],
    ['published up to Sunday → Sunday', '2026-12-27', '2026-12-27 Sun'],
    ['published only up to Saturday → Friday', '2026-12-26', '2026-12-25 Fri'],
  ])('a Saturday opening, %s', (_, published, expected) => {
    const next = correctedDate(saturday, dayjs(published), SUN_FRI);
    expect(next && key(next)).toBe(expected);
  });

  // Undefined means the date may stay, so a caller can tell "no correction" from a new date.
  it('leaves a working day, unknown week days and a ward without working days alone', () => {
    expect(correctedDate(d('2026-12-22'), dayjs('2026-12-22'), SUN_FRI)).toBeUndefined();
    expect(correctedDate(saturday, dayjs('2026-12-30'), undefined)).toBeUndefined();
    expect(correctedDate(saturday, dayjs('2026-12-30'), ward('-------'))).toBeUndefined();
  });
});

describe('the current day', () => {
  it.each([
    // [today, date, expected]
    ['2026-12-26', '2026-12-25', true], // Saturday: Friday counts
    ['2026-12-26', '2026-12-26', true],
    ['2026-12-26', '2026-12-27', true], // Saturday: Sunday counts
    ['2026-12-26', '2026-12-24', false],
    ['2026-12-26', '2026-12-28', false],
    ['2026-12-23', '2026-12-23', true],
    ['2026-12-23', '2026-12-22', false],
    ['2026-12-23', '2026-12-24', false],
    ['2026-12-27', '2026-12-26', false], // Sunday: Saturday does not count
  ])('today %s, %s → %s', (today, date, expected) => {
    // The clock times lie at opposite ends of the day to show that whole days are compared:
    // Tuesday 23:50 is only twenty minutes before Wednesday 00:10 and still does not count.
    expect(isConsideredCurrentDay(dayjs(`${date}T23:50`), dayjs(`${today}T00:10`))).toBe(expected);
  });
});

describe('moves by weeks', () => {
  const now = d('2026-12-16'); // a Wednesday, the week before 2026-12-20
  // The sign of the length also decides which way an inactive Sunday is left. From Wednesday 6
  // January, −1 gives −10 days, Sunday 27 December; with that day off the walk goes on back to
  // Friday the 25th, while a forward move to the same Sunday ends on Monday the 28th.
  it.each([
    [
      '+1 from a Wednesday of an earlier week → next Sunday',
      SUN_THU,
      '2026-12-02',
      1,
      '2026-12-06 Sun',
    ],
    ['+1 into the week of today → today', SUN_THU, '2026-12-09', 1, '2026-12-16 Wed'],
    ['+2 from two weeks before → today', SUN_THU, '2026-12-03', 2, '2026-12-16 Wed'],
    ["+1 with Sunday off → that week's Monday", SUN_OFF, '2026-12-23', 1, '2026-12-28 Mon'],
    ['−1 from next week → today', SUN_THU, '2026-12-22', -1, '2026-12-16 Wed'],
    ['+1 from this week → next Sunday', SUN_THU, '2026-12-16', 1, '2026-12-20 Sun'],
    [
      '−1 with Sunday off → last working day of the week before',
      SUN_OFF,
      '2027-01-06',
      -1,
      '2026-12-25 Fri',
    ],
  ])('%s', (_, weekDays, from, n, expected) => {
    const start = d(from);
    expect(key(walkDays(start, weekMoveDays(start, n, now), weekDays))).toBe(expected);
  });

  // The target Sunday is the 13th and today is two days after it, inside the range 0 to 6, so the
  // length is the six days to today, not the four to Sunday.
  it('goes to today when today lies in the week reached', () => {
    const start = d('2026-12-09');
    const today = d('2026-12-15'); // Tuesday of the following week
    expect(key(walkDays(start, weekMoveDays(start, 1, today), SUN_THU))).toBe('2026-12-15 Tue');
  });
});
