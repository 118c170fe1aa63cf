/*
 * Checks how treatments become calendar events, when empty days get a placeholder, and how an
 * event's time is written. All cases use fixed local dates in one week, so the results do not
 * depend on today.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { appointment } from '../store/testRecords';
import { EMPTY_DAY_MARKER, buildWeekEvents } from './weekEvents';
import { weekEventTime } from './weekRules';

// The week of Sunday 20 December 2026.
const date = dayjs('2026-12-23T10:00');
const title = (t: { mainText: string }) => t.mainText;

describe('week events', () => {
  // The third record has length 0 and yields no event; its day still counts as busy through the
  // 10:30 treatment.
  const week = [
    appointment({ date: '2026-12-21', startTime: '09:00', duration: 45, mainText: 'Mon' }),
    appointment({ date: '2026-12-23', startTime: '10:30', duration: 30, mainText: 'Wed' }),
    appointment({ date: '2026-12-23', startTime: '11:00', duration: 0, mainText: 'no length' }),
  ];

  it('turn each treatment with a length into an event on its own day', () => {
    const events = buildWeekEvents(week, date, false, title);
    expect(
      events.map((e) => [
        e.title,
        dayjs(e.start).format('YYYY-MM-DD HH:mm'),
        dayjs(e.end).format('HH:mm'),
      ]),
    ).toEqual([
      ['Mon', '2026-12-21 09:00', '09:45'],
      ['Wed', '2026-12-23 10:30', '11:00'],
    ]);
  });

  it('mark the days from Sunday to Friday without treatments in the list only', () => {
    const marked = buildWeekEvents(week, date, true, title, 7 * 60)
      .filter((e) => e.title === EMPTY_DAY_MARKER)
      .map((e) => e.extendedProps.dayKey);
    // Sunday 20 to Friday 25 are walked; the 21st and 23rd hold treatments, which leaves these
    // four. Saturday 26 is never reached.
    expect(marked).toEqual(['2026-12-20', '2026-12-22', '2026-12-24', '2026-12-25']);
    expect(buildWeekEvents([], date, true, title)).toEqual([]); // the list's own text says it
  });

  // The end stands before the start in the string: 10:00 to 10:45 is written `10:45 - 10:00`.
  it.each([
    [true, '10:45 - 10:00'],
    [false, '10:00'],
  ])('write the time (end shown: %s) as %s', (showEnd, text) => {
    expect(
      weekEventTime(new Date(2026, 11, 23, 10, 0), new Date(2026, 11, 23, 10, 45), showEnd),
    ).toBe(text);
  });
});
