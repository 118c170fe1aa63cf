/** What a column needs of its week calendar: its display switch changes the calendar's view. */
export interface CalendarHandle {
  changeView(view: string): void;
  gotoDate(date: Date): void;
  updateSize(): void;
}

export const CalendarView = {
  WEEK_SCHEDULE: 'timeGridWeek',
  WEEK_LIST: 'listWeek',
  DAY_SCHEDULE: 'timeGridDay',
  DAY_LIST: 'listDay',
} as const;
export type CalendarView = (typeof CalendarView)[keyof typeof CalendarView];
