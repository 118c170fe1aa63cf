import type { WeekDayRecord } from '@/net/wire';

/** Seven records from a pattern like "SMTWT--": a letter is a working day, "-" is not. */
export function ward(pattern: string, customized = ''): WeekDayRecord[] {
  return [...pattern].map((c, day) => ({
    day,
    isActive: c !== '-',
    isCustomized: customized.includes(String(day)),
  }));
}
