import dayjs, { type Dayjs } from 'dayjs';
import { keysAskedAhead } from '@/net';
import { correctedDate, type WeekDays } from '../dates/dayWalk';
import { toDayKey } from './dayKey';
import { prefetchLastPublished } from './requests';
import { fetchAppointmentsForPatient } from './scheduleSlice';
import { scheduleStore, type ScheduleStore } from './store';

const openingDays = keysAskedAhead();

function askAhead(date: Dayjs, store: ScheduleStore): void {
  const key = toDayKey(date);
  openingDays.mark(key);
  void store.dispatch(fetchAppointmentsForPatient({ date })).then((result) => {
    // A failed day is asked again by its pane.
    if (fetchAppointmentsForPatient.rejected.match(result)) openingDays.forget(key);
  });
}

/**
 * Asks for today's schedule as soon as the session is known, before the panes are drawn; its pane
 * then takes this answer instead of asking again. On a day the ward does not work the page opens
 * on another day, known once the week days and the last-published date have answered: that day is
 * asked for then. The neighbouring days wait for their panes, drawn after the first picture.
 */
export function prefetchOpeningDays(
  weekDays: Promise<WeekDays>,
  store: ScheduleStore = scheduleStore,
): void {
  const today = dayjs();
  askAhead(today, store);
  Promise.all([weekDays, prefetchLastPublished()]).then(
    ([days, published]) => {
      const opening = correctedDate(today, dayjs(published), days);
      if (opening && !opening.isSame(today, 'day')) askAhead(opening, store);
      // A failure is met again, and reported, by the page.
    },
    () => undefined,
  );
}

/** Whether the day's schedule was just asked ahead: its pane's first ask is then answered. */
export function askedAtOpening(date: Dayjs): boolean {
  return openingDays.take(toDayKey(date));
}
