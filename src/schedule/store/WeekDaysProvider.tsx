import { createContext, useEffect, useMemo, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { WeekDayRecord } from '@/net/wire';
import { useAuth } from '@/auth';
import { weekDaysQuery } from './requests';
import { useHolder } from '@/ui/holder';

interface WeekDaysValue {
  weekDays: WeekDayRecord[] | undefined;
  /** The request has answered, with the days or with a failure. */
  answered: boolean;
}

export const WeekDaysContext = createContext<WeekDaysValue | null>(null);

/** The ward's working days, asked for once the patient is signed in. */
export function WeekDaysProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { data, error, isPending } = useQuery({ ...weekDaysQuery, enabled: isAuthenticated });
  useEffect(() => {
    if (error) console.error('week days: ', error);
  }, [error]);
  const value = useMemo(
    () => ({ weekDays: isAuthenticated ? data : undefined, answered: !isPending }),
    [data, isAuthenticated, isPending],
  );
  return <WeekDaysContext.Provider value={value}>{children}</WeekDaysContext.Provider>;
}

export function useWeekDays(): WeekDaysValue {
  return useHolder(WeekDaysContext, 'WeekDaysContext', 'WeekDaysProvider');
}
