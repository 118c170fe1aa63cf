// Where the current-time line stands on a pane's scale, and when it moves.
import { POSITION_CAP } from './constants';
import { applyHourRule, type TimeSpan } from './span';

/**
 * Percent of the scale from its start to `nowMinutes` (the present time moved to the pane's
 * date): 100 from the end on, negative before the start.
 */
export function linePosition(span: TimeSpan, nowMinutes: number): number {
  const { start, end } = applyHourRule(span);
  const total = end - start;
  if (total <= 0) return POSITION_CAP;
  const share = (nowMinutes - start) / total;
  return share >= 1 ? POSITION_CAP : share * 100;
}

/** Milliseconds until the present minute ends. */
export function msToEndOfMinute(now: Date): number {
  return (60 - now.getSeconds()) * 1000 - now.getMilliseconds();
}

/** Whether the line is drawn: there is a position other than 0 and the pane shows today. */
export function lineVisible(
  position: number | undefined,
  showsCurrentDay: boolean,
  isCenter: boolean,
  loading: boolean,
): boolean {
  return position !== undefined && position !== 0 && showsCurrentDay && isCenter && !loading;
}

/**
 * Minutes of the day at the top of a pane scrolled to `scrollTop`, for a scale drawn
 * `scaleHeight` pixels tall. Pixels are turned into minutes by the scale itself, which is the
 * same in every pane, so that another pane put at this time shows the same hour at its top
 * even when its day is longer.
 */
export function scrollTimeAt(span: TimeSpan, scrollTop: number, scaleHeight: number): number {
  const share = scaleHeight > 0 ? scrollTop / scaleHeight : 0;
  return span.start + share * (span.end - span.start);
}

/** Where a pane must scroll to put `minutes` at its top. */
export function scrollTopFor(span: TimeSpan, minutes: number, scaleHeight: number): number {
  const length = span.end - span.start;
  if (length <= 0) return 0;
  return (Math.max(0, minutes - span.start) / length) * scaleHeight;
}
