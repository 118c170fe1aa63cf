import dayjs, { type Dayjs } from 'dayjs';

export function isSameDay(a: Dayjs | Date, b: Dayjs | Date): boolean {
  return dayjs(a).isSame(dayjs(b), 'day');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "H:mm" of a date, as the week view writes times. */
export function hMm(d: Date): string {
  return `${d.getHours()}:${pad(d.getMinutes())}`;
}

/** The end before the start when the treatment shows its end. */
export function weekEventTime(start: Date, end: Date, showEndTime: boolean): string {
  return showEndTime ? `${hMm(end)} - ${hMm(start)}` : hMm(start);
}
