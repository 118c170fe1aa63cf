// The day scale's numbers. Time on the scale is counted in minutes from the pane's midnight.
// The lengths of the pane (header, bottom strip, back-to-back gap) are in its style sheet.

/** Percent of the pane's visible height that one hour takes. */
export const HOUR_HEIGHT = 23;
export const HOUR_HEIGHT_CUSTOMIZED = 30;
export const MINUTES_PER_HOUR = 60;

/** Default spans, whole hours. */
export const DEFAULT_SPAN = { start: 8 * 60, end: 17 * 60 } as const;
export const DEFAULT_SPAN_CUSTOMIZED = { start: 8 * 60, end: 14 * 60 } as const;
/** Stands in for the labels' range before a span exists. */
export const DEFAULT_RANGE = DEFAULT_SPAN;

/** A scale is never shorter than this. */
export const MINIMUM_SPAN_HOURS = 4;
/** `ensureMinimumSpan` moves the end only onto an hour strictly between these. */
export const LOWEST_END_HOUR = 0;
export const HIGHEST_END_HOUR = 24;

/** Hours drawn for a day without treatments when the scale has a single label. */
export const EMPTY_DAY_FACTOR = 4;

/** The current-time line's update after the first whole minute. */
export const LINE_INTERVAL_MS = 60_000;
export const POSITION_CAP = 100;
export const SCROLL_TO_LINE_DELAY_MS = 500;

export const DAY_MINUTES = 24 * 60;
