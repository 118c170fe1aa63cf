import dayjs, { type Dayjs } from 'dayjs';
import { keysAskedAhead } from '@/net';
import { toDayKey } from './dayKey';
import { fetchAppointmentsForPatient } from './scheduleSlice';
import { scheduleStore, type ScheduleStore } from './store';

const openingDays = keysAskedAhead();

/**
 * Asks for today's schedule and yesterday's as soon as the session is known, before the panes are
 * drawn; their panes then take these answers instead of asking again. Later days wait for the
 * panes, which know the last-published date.
 */
export function prefetchOpeningDays(store: ScheduleStore = scheduleStore): void {
  const today = dayjs().startOf('day');
  for (const date of [today, today.subtract(1, 'day')]) {
    const key = toDayKey(date);
    openingDays.mark(key);
    void store.dispatch(fetchAppointmentsForPatient({ date })).then((result) => {
      // A failed day is asked again by its pane.
      if (fetchAppointmentsForPatient.rejected.match(result)) openingDays.forget(key);
    });
  }
}

/** Whether the day's schedule was just asked ahead: its pane's first ask is then answered. */
export function askedAtOpening(date: Dayjs): boolean {
  return openingDays.take(toDayKey(date));
}
