// The day body's slots: a card per treatment and free blocks for the time between them.
import type { Appointment } from '@/net/wire';
import { MINUTES_PER_HOUR } from './constants';
import { treatmentStart, type TimeSpan } from './span';

export interface Slot {
  /** Minutes from the pane's midnight. */
  start: number;
  duration: number;
  isRepeat: boolean;
  /** The treatment's position in the day's list; absent for free time. */
  cardIndex?: number;
}

/**
 * Lengths a free slot starting at `cursor` may take, in order of preference: the rest of the
 * hour when it starts off the hour, else a whole hour or, when that is too long, one
 * treatment of the default type.
 */
export function slotCandidates(cursor: number, defaultLength?: number): number[] {
  const past = ((cursor % 60) + 60) % 60;
  if (past !== 0) return [60 - past];
  return defaultLength && defaultLength > 0 && defaultLength < 60 ? [60, defaultLength] : [60];
}

/** Free slots that cover `from` to `to`. */
export function buildTimeSlots(
  from: number,
  to: number,
  defaultLength?: number,
  isRepeat = false,
): Slot[] {
  const slots: Slot[] = [];
  let cursor = from;
  while (cursor < to) {
    const left = to - cursor;
    const length = slotCandidates(cursor, defaultLength).find((c) => c <= left) ?? left;
    if (length <= 0) break;
    slots.push({ start: cursor, duration: length, isRepeat });
    cursor += length;
  }
  return slots;
}

function drawable(t: Appointment): boolean {
  const start = treatmentStart(t);
  const duration = Number(t.duration);
  return !Number.isNaN(start) && Number.isFinite(duration) && duration > 0;
}

/**
 * The slots of a day: free time from the range start to the first treatment, each treatment's
 * card, the free time after it (up to the next whole hour first, when the gap is longer than
 * that and the day is not customized). Overlapping treatments follow each other directly.
 * Records without a start or a length take no place at all.
 */
export function buildDaySlots(
  list: readonly Appointment[],
  range: TimeSpan,
  isCustomized: boolean,
  defaultLength?: number,
  hasLabels = true,
): Slot[] {
  const shown = list.map((t, index) => ({ t, index })).filter(({ t }) => drawable(t));
  if (shown.length === 0 || !hasLabels) {
    return buildTimeSlots(range.start, range.end, defaultLength);
  }
  const slots: Slot[] = [];
  const firstStart = treatmentStart(shown[0].t);
  if (firstStart > range.start)
    slots.push(...buildTimeSlots(range.start, firstStart, defaultLength));
  shown.forEach(({ t, index }, i) => {
    const start = treatmentStart(t);
    const end = start + Number(t.duration);
    const isRepeat = !!t.isRepeat;
    slots.push({ start, duration: Number(t.duration), isRepeat, cardIndex: index });
    const next = i + 1 < shown.length ? treatmentStart(shown[i + 1].t) : range.end;
    if (end >= next) return;
    let free = end;
    const past = end % 60;
    const restOfHour = 60 - past;
    if (past !== 0 && !isCustomized && next - end > restOfHour) {
      slots.push({ start: end, duration: restOfHour, isRepeat });
      free = end + restOfHour;
    }
    slots.push(...buildTimeSlots(free, next, defaultLength, false));
  });
  return slots;
}

/**
 * For each record of the list, whether its card loses the back-to-back gap: it ends exactly where
 * the next drawable treatment in the list starts, or, for the last one, exactly at the last hour
 * label. One pass from the end, so a day redrawn for every live change stays linear.
 */
export function backToBack(
  list: readonly Appointment[],
  lastLabelMinutes: number | undefined,
): boolean[] {
  const flags = new Array<boolean>(list.length).fill(false);
  let nextStart: number | undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const t = list[i];
    const end = treatmentStart(t) + Number(t.duration);
    flags[i] =
      nextStart !== undefined
        ? nextStart === end
        : lastLabelMinutes !== undefined && lastLabelMinutes === end;
    if (drawable(t)) nextStart = treatmentStart(t);
  }
  return flags;
}

/** `backToBack` for one card. */
export function endsBackToBack(
  list: readonly Appointment[],
  cardIndex: number,
  lastLabelMinutes: number | undefined,
): boolean {
  return backToBack(list, lastLabelMinutes)[cardIndex];
}

/**
 * A slot's height as a share of the scale: its minutes over the scale's minutes. The hours bar
 * and the line use the same stretch, so an hour is the same height in all three.
 */
export function slotShare(durationMinutes: number, spanMinutes: number): number {
  if (spanMinutes <= 0) return 0;
  return (durationMinutes / spanMinutes) * 100;
}

export { MINUTES_PER_HOUR };
