import { configureStore } from '@reduxjs/toolkit';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Appointment, DayKey } from '@/net/wire';
import { fromDayKey, toDayKey, type DateInput } from './dayKey';
import { scheduleReducer, type ScheduleSource, type ScheduleState } from './scheduleSlice';

/** A store whose schedule requests go to `source`. Kept free of the request layer. */
export function createStoreWithSource(source: ScheduleSource) {
  return configureStore({
    reducer: { schedule: scheduleReducer },
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: source } }),
  });
}

export type ScheduleStore = ReturnType<typeof createStoreWithSource>;
export type RootState = ReturnType<ScheduleStore['getState']>;
export type AppDispatch = ScheduleStore['dispatch'];

/**
 * A day's list, or undefined when the day was never loaded. For a week (`date` its Sunday) the
 * lists of Sunday to Saturday one after the other, unloaded days adding nothing.
 */
export function selectSchedule(
  state: { schedule: ScheduleState },
  date: DateInput,
  isWeek = false,
): Appointment[] | undefined {
  const byDay = state.schedule.mySchedule.schedule;
  if (!isWeek) return byDay[toDayKey(date)];
  const sunday = fromDayKey(toDayKey(date));
  const week: Appointment[] = [];
  for (let i = 0; i < 7; i++) {
    const list = byDay[toDayKey(sunday.add(i, 'day')) as DayKey];
    if (list) week.push(...list);
  }
  return week;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The pane's list; compared item by item so that a week's fresh concatenation draws nothing new. */
export function useSchedule(date: DateInput, isWeek: boolean): Appointment[] | undefined {
  return useAppSelector((s) => selectSchedule(s, date, isWeek), shallowEqual);
}

export function useScheduleLoading(): boolean {
  return useAppSelector((s) => s.schedule.loading);
}
