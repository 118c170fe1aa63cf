// Treatments of a week as the calendar's events.
import type { Dayjs } from 'dayjs';
import type { Appointment } from '@/net/wire';
import { sundayOf } from '../dates/dayWalk';
import { fromDayKey, minutesOfDay, toDayKey } from '../store/dayKey';

/** The title of a placeholder standing for a day without treatments. */
export const EMPTY_DAY_MARKER = '__no-treatments__';

export interface WeekEventInput {
  id: string;
  title: string;
  start: Date;
  end: Date;
  backgroundColor: string;
  borderColor: string;
  extendedProps: { showEndTime: boolean; isPlaceholder: boolean; dayKey: string };
}

function at(day: Dayjs, minutes: number): Date {
  return day.startOf('day').add(minutes, 'minute').toDate();
}

/**
 * One event per treatment that has a start and a length, on its own date. In the list display
 * each day from Sunday to Friday without a treatment gets a placeholder, so that the list
 * says so under that day; a week without any treatment gets none (the list's own text shows).
 */
export function buildWeekEvents(
  treatments: readonly Appointment[],
  date: Dayjs,
  isList: boolean,
  titleOf: (t: Appointment) => string,
  firstMinutes = 0,
): WeekEventInput[] {
  const events: WeekEventInput[] = [];
  const busy = new Set<string>();
  for (const t of treatments) {
    const start = minutesOfDay(t.startTime);
    const duration = Number(t.duration);
    if (Number.isNaN(start) || !(duration > 0) || !t.date) continue;
    const day = fromDayKey(t.date);
    const key = toDayKey(day);
    busy.add(key);
    events.push({
      id: String(t.id),
      title: titleOf(t),
      start: at(day, start),
      end: at(day, start + duration),
      backgroundColor: t.color,
      borderColor: t.color,
      extendedProps: { showEndTime: !!t.showEndTime, isPlaceholder: false, dayKey: key },
    });
  }
  if (isList && events.length > 0) {
    const sunday = sundayOf(date);
    for (let i = 0; i < 6; i++) {
      const day = sunday.add(i, 'day');
      const key = toDayKey(day);
      if (busy.has(key)) continue;
      events.push({
        id: `empty-${key}`,
        title: EMPTY_DAY_MARKER,
        start: at(day, firstMinutes),
        end: at(day, firstMinutes + 1),
        backgroundColor: 'transparent',
        borderColor: 'transparent',
        extendedProps: { showEndTime: false, isPlaceholder: true, dayKey: key },
      });
    }
  }
  return events;
}
