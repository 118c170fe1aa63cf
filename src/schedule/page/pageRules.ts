// Rules of the main page, its sliding strip and the pull-down reload. No React here.
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/he';

export type GreetingKey = 'goodMorning' | 'goodAfternoon' | 'goodEvening' | 'goodNight';

export function greetingKey(hour: number): GreetingKey {
  if (hour >= 5 && hour < 12) return 'goodMorning';
  if (hour >= 12 && hour < 17) return 'goodAfternoon';
  if (hour >= 17 && hour < 21) return 'goodEvening';
  return 'goodNight';
}

/** The computer layout's date line, in Hebrew whatever the interface language. */
export function hebrewDateLine(date: Dayjs): string {
  return date.locale('he').format('יום dddd | D בMMMM | YYYY ');
}

/** Whether the address lacks the schedule's form and the defaults must be written. */
export function lacksScheduleForm(params: URLSearchParams): boolean {
  return !params.get('display') || !params.get('view');
}

/**
 * The address with the form's missing keys set to the defaults. A key that is there stays: a
 * patient's switch may reach the address before the page has seen the defaults written, and
 * must not be undone by them.
 */
export function withScheduleForm(params: URLSearchParams): URLSearchParams {
  const next = new URLSearchParams(params);
  if (!next.get('view')) next.set('view', 'day');
  if (!next.get('display')) next.set('display', 'list');
  return next;
}

/** The week view stays only on a mobile device, for a department that allows it. */
export function weekViewRefused(isMobile: boolean, allowWeekly: boolean | undefined): boolean {
  return !isMobile || allowWeekly === false;
}

export type SwipeMove = 'forward' | 'back';

/** A swipe to the left moves forward when the interface reads left to right, back otherwise. */
export function swipeMove(direction: string, isLtr: boolean): SwipeMove | undefined {
  if (direction === 'Left') return isLtr ? 'forward' : 'back';
  if (direction === 'Right') return isLtr ? 'back' : 'forward';
  return undefined;
}

/** How many panes the strip is moved by: 1 shows the middle pane, 0 the first, 2 the third. */
export type StripPlace = 0 | 1 | 2;
export const REST: StripPlace = 1;

/**
 * The strip's horizontal move, in the interface direction: `place` panes of the page's pitch
 * (100 pixels when the page gives none), less the slider's edge.
 */
export function stripTransform(place: StripPlace, isLtr: boolean): string {
  const shift = `${place} * var(--pane-pitch, 100px)`;
  return isLtr
    ? `translateX(calc(var(--edge) - ${shift}))`
    : `translateX(calc(${shift} - var(--edge)))`;
}

// The pull rules live apart: the shell around the sign-in screen needs them without dayjs.
export { pullProgress, pullRestOffset, RELOAD_PROGRESS } from './pullRules';
