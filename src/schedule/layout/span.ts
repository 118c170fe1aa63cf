// The stretch of the day that a pane's scale covers, and its hour labels.
import type { Dayjs } from 'dayjs';
import type { Appointment } from '@/net/wire';
import { minutesOfDay } from '../store/dayKey';
import {
  DAY_MINUTES,
  DEFAULT_SPAN,
  DEFAULT_SPAN_CUSTOMIZED,
  HIGHEST_END_HOUR,
  HOUR_HEIGHT,
  HOUR_HEIGHT_CUSTOMIZED,
  LOWEST_END_HOUR,
  MINIMUM_SPAN_HOURS,
} from './constants';

/** Minutes from the pane's midnight. `end` may pass 1440 for a day running past midnight. */
export interface TimeSpan {
  start: number;
  end: number;
}

/**
 * The hour rule: the scale starts at the whole hour at or before its start and ends at the whole
 * hour at or after its end, so the hour labels, the slots and the line share one stretch.
 * Applied to its own result it gives the same hours.
 */
export function applyHourRule(span: TimeSpan): TimeSpan {
  const start = Math.max(0, Math.floor(span.start / 60) * 60);
  const end = Math.ceil(span.end / 60) * 60;
  return { start, end: Math.max(end, start) };
}

/** Ends the scale later, or when that would leave the day starts it earlier. Changes `span`. */
export function ensureMinimumSpan(span: TimeSpan): TimeSpan {
  const missing = MINIMUM_SPAN_HOURS - Math.floor((span.end - span.start) / 60);
  if (missing <= 0) return span;
  const later = span.end + missing * 60;
  const hour = Math.floor(later / 60);
  if (later < DAY_MINUTES && hour > LOWEST_END_HOUR && hour < HIGHEST_END_HOUR) {
    span.end = later;
  } else {
    span.start = span.start - missing * 60;
    if (span.start < 0) {
      // Near midnight on both sides: keep the day, reach as far as it allows.
      span.end += -span.start;
      span.start = 0;
    }
  }
  return span;
}

export function treatmentStart(t: Pick<Appointment, 'startTime'>): number {
  return minutesOfDay(t.startTime);
}

export function treatmentEnd(t: Pick<Appointment, 'startTime' | 'duration'>): number {
  return minutesOfDay(t.startTime) + (Number(t.duration) || 0);
}

/**
 * The pane's scale: the default span, widened to the day's first start and last end, on whole
 * hours and at least the minimum length. Every treatment's end counts, not only the last
 * one's, so that a long treatment placed before a short one is still on the scale.
 */
export function computeSpan(list: readonly Appointment[], isCustomized: boolean): TimeSpan {
  const base = isCustomized ? DEFAULT_SPAN_CUSTOMIZED : DEFAULT_SPAN;
  const span: TimeSpan = { start: base.start, end: base.end };
  for (const t of list) {
    const s = treatmentStart(t);
    if (Number.isNaN(s)) continue;
    const e = treatmentEnd(t);
    if (e > span.end) span.end = e;
    if (s < span.start) span.start = s;
  }
  return ensureMinimumSpan(applyHourRule(span));
}

/** Whether a new span should replace the current one: they differ by the hour. */
export function differsByHour(current: TimeSpan | undefined, next: TimeSpan): boolean {
  if (!current) return true;
  const h = (m: number) => Math.floor(m / 60);
  return h(current.start) !== h(next.start) || h(current.end) !== h(next.end);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes from midnight; past midnight it counts again from 00:00. */
export function formatMinutes(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/** One label per hour from the start to the start plus the span's whole hours. */
export function hourLabels(span: TimeSpan | undefined): string[] {
  if (!span) return [];
  const hours = Math.floor((span.end - span.start) / 60);
  return Array.from({ length: hours + 1 }, (_, i) => formatMinutes(span.start + i * 60));
}

export function hourHeight(isCustomized: boolean): number {
  return isCustomized ? HOUR_HEIGHT_CUSTOMIZED : HOUR_HEIGHT;
}

/** Percent of the pane's visible height that the scale takes. */
export function scheduleHeightOf(labelCount: number, multiply: number): number {
  if (labelCount === 0) {
    return ((DEFAULT_SPAN.end - DEFAULT_SPAN.start) / 60) * multiply;
  }
  return (labelCount - 1) * multiply;
}

/** Each value with the year, month and day of `day`, its time of day kept. */
export function moveToDate(values: readonly Dayjs[], day: Dayjs): Dayjs[] {
  // Set from the day, not field by field onto the value: the 31st moved into a shorter month
  // must not roll over.
  return values.map((v) =>
    day.hour(v.hour()).minute(v.minute()).second(v.second()).millisecond(v.millisecond()),
  );
}
