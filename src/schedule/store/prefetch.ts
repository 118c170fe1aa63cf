import dayjs from 'dayjs';
import { fetchAppointmentsForPatient } from './scheduleSlice';
import { scheduleStore, type ScheduleStore } from './store';

/**
 * Asks for today's schedule and yesterday's as soon as the session is known, before the panes are
 * drawn; their own requests for the same days then share these. Later days wait for the panes,
 * which know the last-published date.
 */
export function prefetchOpeningDays(store: ScheduleStore = scheduleStore): void {
  const today = dayjs().startOf('day');
  for (const date of [today, today.subtract(1, 'day')]) {
    void store.dispatch(fetchAppointmentsForPatient({ date }));
  }
}
