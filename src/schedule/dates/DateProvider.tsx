import dayjs, { type Dayjs } from 'dayjs';
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useWeekDays } from '../store/WeekDaysProvider';
import { useHolder } from '@/ui/holder';
import {
  correctedDate,
  isConsideredCurrentDay,
  walkDays,
  weekDayRecord,
  weekMoveDays,
} from './dayWalk';

export interface DateValue {
  /** The selected date, local time; moves keep its time of day. */
  date: Dayjs;
  changeDays: (n: number) => void;
  getDays: (n: number) => Dayjs;
  setToToday: () => void;
  isCustomized: boolean;
  checkIfConsideredCurrentDay: (d?: Dayjs) => boolean;
  adjustWeek: (n: number) => void;
}

export interface LastPublishedValue {
  lastPublishedDate: Dayjs;
  setLastPublishedDate: (d: Dayjs | Date | string) => void;
}

export const DateContext = createContext<DateValue | null>(null);
export const LastPublishedContext = createContext<LastPublishedValue | null>(null);

/** The selected date and the last-published date, with the moves between working days. */
export function DateProvider({ children }: { children?: ReactNode }) {
  const { weekDays } = useWeekDays();
  const [date, setDate] = useState<Dayjs>(() => dayjs());
  const [lastPublishedDate, setLastPublished] = useState<Dayjs>(() => dayjs());

  // Off an inactive day: on when the next working day is published, else back. The rule lands
  // on a working day, so it settles after one step; with no working day it changes nothing.
  // The day it moved off is kept while the date stays where the rule put it: the week days may
  // come before the server's publication date, which must still be able to send the patient on.
  // Applied while drawing, so that nothing below is ever drawn with the date it moves off.
  const [seen, setSeen] = useState<readonly unknown[]>([]);
  const [correctedFrom, setCorrectedFrom] = useState<{ from: Dayjs; to: Dayjs }>();
  if (seen[0] !== date || seen[1] !== lastPublishedDate || seen[2] !== weekDays) {
    setSeen([date, lastPublishedDate, weekDays]);
    const base = correctedFrom && correctedFrom.to.isSame(date) ? correctedFrom.from : date;
    const next = correctedDate(base, lastPublishedDate, weekDays);
    setCorrectedFrom(next ? { from: base, to: next } : undefined);
    if (next && !next.isSame(date)) setDate(next);
  }

  const changeDays = useCallback(
    (n: number) => setDate((current) => walkDays(current, n, weekDays)),
    [weekDays],
  );
  const getDays = useCallback((n: number) => walkDays(date, n, weekDays), [date, weekDays]);
  const setToToday = useCallback(() => setDate(dayjs()), []);
  const adjustWeek = useCallback(
    (n: number) =>
      setDate((current) => walkDays(current, weekMoveDays(current, n, dayjs()), weekDays)),
    [weekDays],
  );
  const checkIfConsideredCurrentDay = useCallback(
    (d?: Dayjs) => isConsideredCurrentDay(d ?? date, dayjs()),
    [date],
  );
  const record = weekDayRecord(weekDays, date.day());
  const isCustomized = !!record && (record.isCustomized || !record.isActive);

  const dateValue = useMemo(
    () => ({
      date,
      changeDays,
      getDays,
      setToToday,
      isCustomized,
      checkIfConsideredCurrentDay,
      adjustWeek,
    }),
    [date, changeDays, getDays, setToToday, isCustomized, checkIfConsideredCurrentDay, adjustWeek],
  );
  const setLastPublishedDate = useCallback(
    (d: Dayjs | Date | string) => setLastPublished(dayjs(d)),
    [],
  );
  const lastValue = useMemo(
    () => ({ lastPublishedDate, setLastPublishedDate }),
    [lastPublishedDate, setLastPublishedDate],
  );

  return (
    <LastPublishedContext.Provider value={lastValue}>
      <DateContext.Provider value={dateValue}>{children}</DateContext.Provider>
    </LastPublishedContext.Provider>
  );
}

export function useDate(): DateValue {
  return useHolder(DateContext, 'DateContext', 'DateProvider');
}

export function useLastPublished(): LastPublishedValue {
  return useHolder(LastPublishedContext, 'LastPublishedContext', 'DateProvider');
}
