import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/he';

// A date and time without a zone, read field by field (dayjs's own reading of such a text).
const ZONELESS =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

export const TIME_LINE_FORMAT = 'dddd | DD.MM.YYYY | HH:mm';

/**
 * The send time on this device. The server writes UTC wall-clock time; it is moved by the
 * offset that was in force at that moment, so a message sent before a clock change keeps the
 * hour it was sent at.
 */
export function localSendTime(createdDate: string): Dayjs {
  const m = /z$/i.test(createdDate) ? null : ZONELESS.exec(createdDate);
  // A text with its zone (or in another form) is the platform's to read.
  if (!m) return dayjs(createdDate);
  const [, year, month, day, hour, minute, second, fraction] = m;
  return dayjs(
    Date.UTC(
      Number(year),
      Number(month ?? 1) - 1 || 0,
      Number(day || 1),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      Number((fraction ?? '0').slice(0, 3)),
    ),
  );
}

/**
 * The card's time line. Hebrew puts its day word in front; every other language a single
 * space. The weekday is always Hebrew, as the app's default date locale is.
 */
export function messageTimeLine(createdDate: string, language: string, dayWord: string): string {
  const prefix = language === 'he' ? `${dayWord} ` : ' ';
  const sent = localSendTime(createdDate);
  if (!sent.isValid()) return prefix;
  return prefix + sent.locale('he').format(TIME_LINE_FORMAT);
}
