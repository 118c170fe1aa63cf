// What a card shows.
import type { Appointment } from '@/net/wire';
import { formatMinutes, treatmentStart } from '../layout/span';

/** Title, a blank, then "- " and the staff when there are any. */
export function cardMainText(t: Pick<Appointment, 'mainText' | 'staffNames'>): string {
  const title = (t.mainText ?? '').trim();
  return t.staffNames ? `${title} - ${t.staffNames}` : `${title} `;
}

/** "HH:mm", or the end before the start when the treatment shows its end. */
export function cardSideTime(
  t: Pick<Appointment, 'startTime' | 'duration' | 'showEndTime'>,
): string {
  const start = treatmentStart(t);
  if (Number.isNaN(start)) return '';
  if (!t.showEndTime) return formatMinutes(start);
  return `${formatMinutes(start + (Number(t.duration) || 0))} - ${formatMinutes(start)}`;
}

/** Short treatments keep their marks beside the time, at the top. */
export function marksAtTop(duration: number): boolean {
  return duration <= 25;
}
