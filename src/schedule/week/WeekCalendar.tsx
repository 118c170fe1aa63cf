/*
 * Draws a week of treatments with FullCalendar, as a time grid or a day-by-day list depending on
 * the query's display. The treatments give the hour bounds, which set the grid's slot range and
 * the hour at which placeholder events start. FullCalendar reads its initial view and date only at
 * mount, so effects pass later changes of date, display and box size to its API through a ref.
 * Pressing a day header or a treatment goes the other way: it moves the date provider by a number
 * of days, then switches the query to the day view.
 */
import FullCalendar from '@fullcalendar/react';
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';
import type { EventClickArg } from '@fullcalendar/core';
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useImperativeHandle, useMemo, useRef, type MutableRefObject } from 'react';
import { useI18n, useLanguagePreference } from '@/i18n';
import type { Appointment } from '@/net/wire';
import { cardMainText } from '../card/cardRules';
import { boundedCache, displayHtml, KEPT_TEXTS } from '../card/displayHtml';
import { useDate } from '../dates/DateProvider';
import { daysBetween } from '../dates/dayWalk';
import { DisplayMode, useScheduleQuery, ViewMode } from '../day/query';
import { showNowIndicator, slotMaxTime, slotMinTime, weekBounds } from '../layout/weekBounds';
import { CalendarView, type CalendarHandle } from './calendarHandle';
import { DayHeader } from './DayHeader';
import { buildWeekEvents } from './weekEvents';
import { WeekEvent } from './WeekEvent';
import { hMm } from './weekRules';
import styles from './WeekCalendar.module.css';

export interface WeekCalendarProps {
  treatments: readonly Appointment[];
  date: Dayjs;
  /**
   * Filled here with the handle below, through which the owner drives the calendar.
   */
  calendarRef: MutableRefObject<CalendarHandle | null>;
}

const VIEW_CHANGE_DELAY_MS = 500;

/** The text of a display HTML, for the calendar's titles. */
const plainText = boundedCache((html: string) => {
  // Parsing in a detached element drops the tags and decodes entities: `<b>A &amp; B</b>` gives "A
  // & B". The cache spares this work when a title recurs.
  const box = document.createElement('div');
  box.innerHTML = html;
  return (box.textContent ?? '').trim();
}, KEPT_TEXTS);

/** The week from Sunday to Friday, as a time grid or as a list by day. */
export default function WeekCalendar({ treatments, date, calendarRef }: WeekCalendarProps) {
  const { display, setQuery } = useScheduleQuery();
  const { date: selected, changeDays } = useDate();
  const { direction } = useLanguagePreference();
  const sectors = useI18n((t) => t.sectors);
  const noTreatmentsWeek = useI18n((t) => t.scheduleText.noTreatmentsWeek);
  const isList = display === DisplayMode.LIST;
  const ref = useRef<FullCalendar>(null);
  const mountTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The timer set when a view mounts belongs to no effect, so it is cleared here at unmount.
  useEffect(() => () => clearTimeout(mountTimer.current), []);

  const bounds = useMemo(() => weekBounds(treatments), [treatments]);
  // The last argument turns the lower bound from hours into minutes: 7 gives 420, so a placeholder
  // runs from 7:00 to 7:01.
  const events = useMemo(
    () =>
      buildWeekEvents(
        treatments,
        date,
        isList,
        (t) => plainText(displayHtml(cardMainText(t), sectors)),
        Math.round(bounds.lower) * 60,
      ),
    [treatments, date, isList, sectors, bounds.lower],
  );

  // Each call reads `ref.current` afresh, so the handle can be built once; without a mounted
  // calendar its calls do nothing.
  useImperativeHandle(
    calendarRef,
    () => ({
      changeView: (view: string) => ref.current?.getApi().changeView(view),
      gotoDate: (d: Date) => ref.current?.getApi().gotoDate(d),
      updateSize: () => ref.current?.getApi().updateSize(),
    }),
    [],
  );

  // A number compares by value, so a new Dayjs of the same moment does not move the calendar
  // again.
  const time = date.valueOf();
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.getApi().gotoDate(new Date(time)), 0);
    return () => clearTimeout(timer);
  }, [time]);

  // Switching back within the delay cancels the pending change.
  useEffect(() => {
    const wanted = isList ? CalendarView.WEEK_LIST : CalendarView.WEEK_SCHEDULE;
    const timer = setTimeout(() => {
      const api = ref.current?.getApi();
      // The view may already have been changed through the handle, in which case nothing is left
      // to do.
      if (api && api.view.type !== wanted) api.changeView(wanted);
    }, VIEW_CHANGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isList]);

  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.getApi().updateSize();
    const resize = () => ref.current?.getApi().updateSize();
    // The grid sizes its hour column from the labels' text: measured again in the typeface
    // once it has come, so that a slow typeface does not leave a narrower week behind.
    const fonts = document.fonts;
    fonts?.addEventListener?.('loadingdone', resize);
    // The grid measures its box only when told, and the window keeps its size while the pane
    // beside the hours bar widens (the bar narrows in an animation as the week opens): sized
    // again, once a frame at most, whenever its box changes, it keeps no strip of the width
    // it had mid-animation.
    let frame = 0;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // Several reports before the next frame replace one another, leaving a single resize.
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(resize);
          });
    if (box.current) observer?.observe(box.current);
    return () => {
      fonts?.removeEventListener?.('loadingdone', resize);
      // Disconnected before the frame is cancelled, so that no report can queue another.
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  // `changeDays` takes a step, not a date, hence the distance from `from`.
  const openDay = (day: Date, from: Dayjs) => {
    changeDays(daysBetween(from, dayjs(day)));
    setQuery({ view: ViewMode.DAY });
  };

  const onEventClick = (arg: EventClickArg) => {
    // A placeholder stands for a day without treatments, so pressing it opens nothing.
    if (arg.event.extendedProps.isPlaceholder || !arg.event.start) return;
    openDay(arg.event.start, date);
  };

  // Day 6 is Saturday, counting from Sunday as 0. Headers and events take their look from the view
  // actually drawn, not from `isList`, which runs ahead of it during the delay.
  return (
    <div ref={box} className={`week-calendar ${styles.calendar}`} data-direction={direction}>
      <FullCalendar
        ref={ref}
        plugins={[timeGridPlugin, listPlugin]}
        initialView={isList ? CalendarView.WEEK_LIST : CalendarView.WEEK_SCHEDULE}
        initialDate={date.toDate()}
        hiddenDays={[6]}
        allDaySlot={false}
        headerToolbar={false}
        displayEventTime={false}
        slotLabelContent={(arg) => hMm(arg.date)}
        height="100%"
        expandRows
        direction={direction}
        stickyHeaderDates={false}
        viewClassNames={(arg) => (arg.view.type === CalendarView.WEEK_LIST ? ['week-list'] : [])}
        noEventsContent={noTreatmentsWeek}
        slotMinTime={slotMinTime(bounds)}
        slotMaxTime={slotMaxTime(bounds)}
        nowIndicator={showNowIndicator(bounds, new Date())}
        events={events}
        dayHeaderContent={(arg) => (
          <DayHeader
            day={dayjs(arg.date)}
            isList={arg.view.type === CalendarView.WEEK_LIST}
            onPress={() => openDay(arg.date, selected)}
          />
        )}
        dayHeaders
        listDayFormat={false}
        listDaySideFormat={false}
        eventContent={(arg) => (
          <WeekEvent
            title={arg.event.title}
            start={arg.event.start ?? new Date()}
            end={arg.event.end ?? arg.event.start ?? new Date()}
            color={arg.event.backgroundColor}
            showEndTime={!!arg.event.extendedProps.showEndTime}
            isPlaceholder={!!arg.event.extendedProps.isPlaceholder}
            isList={arg.view.type === CalendarView.WEEK_LIST}
          />
        )}
        eventClick={onEventClick}
        viewDidMount={() => {
          // Runs again whenever the view type changes; only the latest mount's move to the date is
          // kept.
          clearTimeout(mountTimer.current);
          mountTimer.current = setTimeout(() => ref.current?.getApi().gotoDate(new Date(time)), 0);
        }}
      />
    </div>
  );
}
