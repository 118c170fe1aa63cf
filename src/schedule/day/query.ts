/*
 * Holds the two address parameters that give the schedule its form, and the constants for their
 * values. Reading is lenient: `viewOf` and `displayOf` turn whatever the address holds into a
 * known mode. Writing goes through a single updater in `useScheduleQuery`, which the two typed
 * setters and `setQuery` share.
 */
import { useCallback } from 'react';
import { useSearchParams } from 'react-router';

export const ScheduleParam = { VIEW: 'view', DISPLAY: 'display' } as const;
export const ViewMode = { WEEK: 'week', DAY: 'day' } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];
export const DisplayMode = { LIST: 'list', SCHEDULE: 'schedule' } as const;
export type DisplayMode = (typeof DisplayMode)[keyof typeof DisplayMode];

/** The pane's place in the strip of three. */
export const ScheduleLocation = { RIGHT: -1, CENTER: 0, LEFT: 1 } as const;
export type ScheduleLocation = (typeof ScheduleLocation)[keyof typeof ScheduleLocation];

/**
 * A missing or unknown value counts as the day view, so `view=WEEK` gives 'day'.
 */
export function viewOf(params: URLSearchParams): ViewMode {
  return params.get(ScheduleParam.VIEW) === ViewMode.WEEK ? ViewMode.WEEK : ViewMode.DAY;
}

export function displayOf(params: URLSearchParams): DisplayMode {
  return params.get(ScheduleParam.DISPLAY) === DisplayMode.SCHEDULE
    ? DisplayMode.SCHEDULE
    : DisplayMode.LIST;
}

/** The schedule's form, kept in the address so that it survives a reload; other keys stay. */
export function useScheduleQuery() {
  const [params, setParams] = useSearchParams();
  const set = useCallback(
    (changes: Partial<Record<'view' | 'display', string>>) =>
      setParams((current) => {
        // Changes go onto a copy, so the router's current parameters are not altered in place.
        const next = new URLSearchParams(current);
        for (const [key, value] of Object.entries(changes)) {
          // An undefined change leaves its key as it was; it does not remove it.
          if (value !== undefined) next.set(key, value);
        }
        return next;
      }),
    [setParams],
  );
  return {
    params,
    view: viewOf(params),
    display: displayOf(params),
    setView: (view: ViewMode) => set({ view }),
    setDisplay: (display: DisplayMode) => set({ display }),
    setQuery: set,
  };
}
