import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/he';

dayjs.extend(utc);

export const TIME_LINE_FORMAT = 'dddd | DD.MM.YYYY | HH:mm';

/**
 * The send time on this device. The server writes UTC wall-clock time; it is moved by the
 * offset that was in force at that moment, so a message sent before a clock change keeps the
 * hour it was sent at.
 */
export function localSendTime(createdDate: string): Dayjs {
  return dayjs.utc(createdDate).local();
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
