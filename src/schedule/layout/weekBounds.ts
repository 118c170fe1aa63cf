// The week grid's first and last time, in hours with the minutes as a fraction.
import type { Appointment } from '@/net/wire';
import { minutesOfDay } from '../store/dayKey';
import { DEFAULT_SPAN } from './constants';

export const WEEK_FIRST_HOUR = DEFAULT_SPAN.start / 60;
export const WEEK_LAST_HOUR = DEFAULT_SPAN.end / 60;

export interface WeekBounds {
  lower: number;
  upper: number;
}

export function weekBounds(treatments: readonly Appointment[]): WeekBounds {
  let upper = WEEK_LAST_HOUR;
  let lower = WEEK_FIRST_HOUR;
  for (const t of treatments) {
    const start = minutesOfDay(t.startTime);
    if (Number.isNaN(start)) continue;
    const s = start / 60;
    const e = (start + (Number(t.duration) || 0)) / 60;
    if (e >= upper) upper = e + 0.5;
    if (s >= lower) lower = Math.min(lower, s - 1);
  }
  return { lower, upper };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The first hour shown: the lower bound to the nearest whole hour, a half going up. */
export function slotMinTime(bounds: WeekBounds): string {
  return `${pad(Math.max(0, Math.round(bounds.lower)))}:00:00`;
}

/** The last time shown: the upper bound's whole hours and the whole minutes of its fraction. */
export function slotMaxTime(bounds: WeekBounds): string {
  const hours = Math.floor(bounds.upper);
  const minutes = Math.floor((bounds.upper - hours) * 60 + 1e-9);
  return `${pad(hours)}:${pad(minutes)}:00`;
}

/** The "now" indicator stays while the present time is not past the last time shown. */
export function showNowIndicator(bounds: WeekBounds, now: Date): boolean {
  return now.getHours() + now.getMinutes() / 60 <= bounds.upper;
}
