// Building blocks of the answer schemas: what a field must be for the client to rely on it.
// Lenient where servers may differ (a missing flag is false, a missing text empty), strict where
// a wrong value would draw nonsense or stall the page (bounded numbers, real dates).
import * as v from 'valibot';

/** An identifier the client only compares and sends back: a whole number or a short text. */
export type Id = number | string;
export const id = v.union([
  v.pipe(v.number(), v.safeInteger()),
  v.pipe(v.string(), v.minLength(1), v.maxLength(128)),
]);

/** A whole number from `min` to `max`. */
export const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** A flag that a server may leave out when false. */
export const flag = v.nullish(v.boolean(), false);
/** A text that a server may leave out when empty. */
export const text = v.nullish(v.string(), '');

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
function isCalendarDay(value: string): boolean {
  const m = DAY.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** "YYYY-MM-DD", a real day; a date and time after it is allowed (ISO 8601). */
export const calendarDay = v.pipe(
  v.string(),
  v.maxLength(40),
  v.check(isCalendarDay, 'not a calendar day'),
  v.check((s) => s.length === 10 || !Number.isNaN(Date.parse(s)), 'not a date and time'),
);

/** An ISO 8601 date and time (the zone may be left out). */
export const dateTime = v.pipe(
  v.string(),
  v.maxLength(40),
  v.check((s) => isCalendarDay(s) && !Number.isNaN(Date.parse(s)), 'not a date and time'),
);

/** "HH:mm", or "HH:mm:ss". */
export const timeOfDay = v.pipe(
  v.string(),
  v.regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/, 'not a time of day'),
);

/** A length of time within one day, in minutes. */
export const minutes = whole(0, 24 * 60);
