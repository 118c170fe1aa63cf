// What a card shows and how wide it is.
import type { Appointment } from '@/net/wire';
import { formatMinutes, treatmentStart } from '../layout/span';

export const DEFAULT_CARD_COLOR = '#d9e6f5';
export const LIST_ROW_GREY = '#ECECEC';
export const MARK_BACKGROUND = '#ECECEC';
/** At this screen width and wider the second line gives its room to the title. */
export const WIDE_SCREEN_PX = 1920;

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

export function cardWidth(isListDisplay: boolean, isComputer: boolean): string {
  if (isListDisplay) return '90%';
  return isComputer ? '95%' : '87%';
}

export function showsSecondLine(secondLine: string | undefined, screenWidth: number): boolean {
  return !!secondLine && screenWidth < WIDE_SCREEN_PX;
}
