import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { WeekDayRecord } from '@/net/wire';
import { useAuth } from '@/auth';
import { getWeekDays } from './requests';
import { useHolder } from '@/ui/holder';

interface WeekDaysValue {
  weekDays: WeekDayRecord[] | undefined;
}

export const WeekDaysContext = createContext<WeekDaysValue | null>(null);

/** The ward's working days, asked for once the patient is signed in. */
export function WeekDaysProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const [weekDays, setWeekDays] = useState<WeekDayRecord[]>();
  const asking = useRef(false);

  useEffect(() => {
    if (!isAuthenticated || weekDays || asking.current) return;
    asking.current = true;
    getWeekDays()
      .then((days) => {
        if (Array.isArray(days)) setWeekDays(days);
      })
      .catch((failure: unknown) => console.error('week days: ', failure))
      .finally(() => {
        asking.current = false;
      });
  }, [isAuthenticated, weekDays]);

  return <WeekDaysContext.Provider value={{ weekDays }}>{children}</WeekDaysContext.Provider>;
}

export function useWeekDays(): WeekDaysValue {
  return useHolder(WeekDaysContext, 'WeekDaysContext', 'WeekDaysProvider');
}
