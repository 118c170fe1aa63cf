import type { Dayjs } from 'dayjs';
import { useEffect, useRef } from 'react';
import { ConnectionState, useConnectionState } from '@/live';
import { nextTask } from '@/platform';
import { useLastPublished } from '../dates/DateProvider';
import { askedAtOpening } from '../store/prefetch';
import { fetchAppointmentsForPatient } from '../store/scheduleSlice';
import { useAppDispatch } from '../store/store';
import { useUser } from '../session';

/**
 * A pane asks for its day (or its week, `first` being the Sunday) once the user is known and
 * whenever that changes, but not for a day after the last-published one; a change of the
 * last-published day alone asks nothing. A day asked for moments ago at the opening is not asked
 * again. When the connection comes back it asks again.
 */
export function usePaneRequests(first: Dayjs, isWeek: boolean): void {
  const dispatch = useAppDispatch();
  const user = useUser();
  const connection = useConnectionState();
  const { lastPublishedDate } = useLastPublished();
  const lastPublishedRef = useRef(lastPublishedDate);
  lastPublishedRef.current = lastPublishedDate;
  const rangeRef = useRef({ first, isWeek });
  rangeRef.current = { first, isWeek };

  const ask = useRef(() => {
    const { first: date, isWeek: week } = rangeRef.current;
    void dispatch(
      fetchAppointmentsForPatient({ date, endDate: week ? date.add(6, 'day') : undefined }),
    );
  });

  const userId = user?.id;
  const role = user?.role;
  const requestKey = `${isWeek ? 'week' : 'day'}:${first.format('YYYY-MM-DD')}`;
  // Asked in a task of its own: the three panes' requests do not lengthen the task that draws
  // them, nor each other's.
  useEffect(() => {
    if (userId === undefined) return;
    if (rangeRef.current.first.isAfter(lastPublishedRef.current, 'day')) return;
    if (!rangeRef.current.isWeek && askedAtOpening(rangeRef.current.first)) return;
    return nextTask(() => ask.current());
  }, [userId, requestKey]);

  useEffect(() => {
    if (connection === ConnectionState.BACK_ONLINE && role) ask.current();
  }, [connection, role]);
}
