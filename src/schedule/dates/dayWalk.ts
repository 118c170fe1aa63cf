// Date rules of the schedule: walking between the ward's working days, the correction off an
// inactive day, which days count as "today" and moves by weeks. No React here.
import dayjs, { type Dayjs } from 'dayjs';
import type { WeekDayRecord } from '@/net/wire';

export type WeekDays = readonly WeekDayRecord[] | undefined;

/** The record of a weekday: the one with that `day`, else the one at that position. */
export function weekDayRecord(weekDays: WeekDays, weekday: number): WeekDayRecord | undefined {
  if (!weekDays) return undefined;
  return weekDays.find((r) => r.day === weekday) ?? weekDays[weekday];
}

export function hasActiveDay(weekDays: WeekDays): boolean {
  return !!weekDays && weekDays.some((r) => r.isActive);
}

/**
 * The day walk: `start` moved by `n` calendar days and then, when it lands on a day the ward
 * does not work, on to the nearest working day in the direction of the move (forward for 0).
 * Without week days, or without a single working day, the date stays where it is.
 */
export function walkDays(start: Dayjs, n: number, weekDays: WeekDays): Dayjs {
  if (!weekDays || weekDays.length === 0 || !hasActiveDay(weekDays)) return start;
  const target = start.add(n, 'day');
  const step = n >= 0 ? 1 : -1;
  let weekday = target.day();
  for (let passed = 0; passed < 7; passed++) {
    if (weekDayRecord(weekDays, weekday)?.isActive) return target.add(step * passed, 'day');
    weekday = (weekday + step + 7) % 7;
  }
  return start;
}

/**
 * Where the selected date goes when it lies on a day the ward does not work: the next working
 * day when its schedule is already published, the previous one otherwise. Undefined when the
 * date may stay (a working day, week days unknown, or no working day at all).
 */
export function correctedDate(
  date: Dayjs,
  lastPublishedDate: Dayjs | null | undefined,
  weekDays: WeekDays,
): Dayjs | undefined {
  if (!weekDays || weekDays.length === 0 || !hasActiveDay(weekDays)) return undefined;
  const record = weekDayRecord(weekDays, date.day());
  if (record?.isActive) return undefined;
  const next = walkDays(date, 1, weekDays);
  if (lastPublishedDate && !lastPublishedDate.isBefore(next, 'day')) return next;
  return walkDays(date, -1, weekDays);
}

/** Whole days from the start of `from`'s day to the start of `to`'s day. */
export function daysBetween(from: Dayjs, to: Dayjs): number {
  return to.startOf('day').diff(from.startOf('day'), 'day');
}

/** Today, and on a Saturday also the Friday before and the Sunday after. */
export function isConsideredCurrentDay(d: Dayjs, now: Dayjs = dayjs()): boolean {
  const diff = Math.abs(daysBetween(now, d));
  if (diff === 0) return true;
  return now.day() === 6 && diff === 1;
}

/** The walk length for a move by `n` weeks: to today when today is in that week, else its Sunday. */
export function weekMoveDays(date: Dayjs, n: number, now: Dayjs = dayjs()): number {
  const toToday = daysBetween(date, now);
  const toTargetSunday = 7 * n - date.day();
  const targetSunday = date.startOf('day').add(toTargetSunday, 'day');
  const todayOffset = daysBetween(targetSunday, now);
  return todayOffset >= 0 && todayOffset <= 6 ? toToday : toTargetSunday;
}

/** The calendar Sunday of `date`'s week (weeks run Sunday to Saturday). */
export function sundayOf(date: Dayjs): Dayjs {
  return date.startOf('day').subtract(date.day(), 'day');
}
