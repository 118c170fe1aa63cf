/*
 * Checks how dates and times become the plain text keys and minute counts that the schedule uses,
 * including empty and unreadable input.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import { afterEach, describe, expect, it } from 'vitest';
import { minutesOfDay, recordDayKey, toDayKey, toTimeOfDay } from './dayKey';

describe('day keys', () => {
  afterEach(() => {
    // The default locale is global to dayjs, so Arabic would leak into later cases.
    dayjs.locale('en');
  });

  it('are written with Western digits while the Arabic locale is the default', () => {
    dayjs.locale('ar');
    expect(toDayKey(new Date(2026, 2, 9, 23, 59))).toBe('2026-03-09');
    expect(toTimeOfDay(new Date(2026, 2, 9, 7, 5))).toBe('07:05');
  });

  // Text that does not begin like a day key falls through to dayjs, whose invalid result becomes
  // undefined.
  it.each([
    ['2026-03-09', '2026-03-09'],
    ['2026-03-09T00:00:00', '2026-03-09'],
    ['', undefined],
    [null, undefined],
    ['not a date', undefined],
  ])('reads the record date %j as %j', (input, key) => {
    expect(recordDayKey(input)).toBe(key);
  });

  // Seconds are dropped: 23 × 60 + 59 = 1439.
  it.each([
    ['09:30', 570],
    ['9:05', 545],
    ['23:59:59', 1439],
  ])('minutesOfDay(%s) = %i', (t, m) => expect(minutesOfDay(t)).toBe(m));

  it('gives NaN for a missing time', () => expect(minutesOfDay(undefined)).toBeNaN());
});
