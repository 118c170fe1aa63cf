/**
 * The time of day (minutes from midnight) that the panes of one page open at, so that a swipe
 * to a day with another scale keeps the part of the day the patient was looking at.
 */
export interface SharedScrollTime {
  current: number | undefined;
}

export function createSharedScrollTime(): SharedScrollTime {
  return { current: undefined };
}
