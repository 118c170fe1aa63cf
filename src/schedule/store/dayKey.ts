import dayjs, { type Dayjs } from 'dayjs';
import type { DayKey } from '@/net/wire';

export type DateInput = Dayjs | Date | string | number;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "YYYY-MM-DD" of a local date. Written from the numbers themselves, since a date library's
 * formatting goes through the locale and the Arabic one turns digits into Arabic-Indic ones.
 */
export function toDayKey(value: DateInput): DayKey {
  const d = dayjs(value);
  return `${pad(d.year(), 4)}-${pad(d.month() + 1)}-${pad(d.date())}`;
}

/** "HH:mm" of a local time, Western digits. */
export function toTimeOfDay(value: DateInput): string {
  const d = dayjs(value);
  return `${pad(d.hour())}:${pad(d.minute())}`;
}

/** A day key (or an ISO date-time) read as a local date at midnight. */
export function fromDayKey(key: string): Dayjs {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(key);
  if (!m) return dayjs(key).startOf('day');
  return dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

/** Minutes since midnight of "HH:mm" or "HH:mm:ss"; NaN when it is not such a text. */
// A day's records share a few dozen start times, read again at every live change.
const minutesOf = new Map<string, number>();

export function minutesOfDay(time: string | null | undefined): number {
  const text = time ?? '';
  let minutes = minutesOf.get(text);
  if (minutes === undefined) {
    const m = /^(\d{1,2}):(\d{2})/.exec(text);
    minutes = m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
    // Bounded, whatever a server sends.
    if (minutesOf.size >= 2048) minutesOf.clear();
    minutesOf.set(text, minutes);
  }
  return minutes;
}

/** The day key under which a record's `date` is filed, or undefined when it has none. */
export function recordDayKey(date: string | null | undefined): DayKey | undefined {
  if (!date) return undefined;
  const d = fromDayKey(date);
  return d.isValid() ? toDayKey(d) : undefined;
}
