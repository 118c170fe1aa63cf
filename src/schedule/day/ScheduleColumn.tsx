/*
 * Draws one pane's column: a header with the date bar and switches, an optional band for a
 * customized day, and the body of the day or the week. The view and the display are read from the
 * schedule query, so a switch keeps no state here: it writes the query, and the next draw picks
 * the other body. The week's calendar is also driven directly through the shared ref, which is why
 * the display switch has to move the calendar and the query together.
 */
import type { Dayjs } from 'dayjs';
import { memo, useCallback, useEffect, type MutableRefObject } from 'react';
import { loadOnce } from '@/ui/loadOnce';
import { IconButton } from '@/ui/button';
import { useHospital } from '@/net';
import type { Appointment } from '@/net/wire';
import { useUser } from '../session';
import type { Slot } from '../layout/slots';
import { DateBar } from './DateBar';
import { DayTreatments } from './DayTreatments';
import { DisplayMode, useScheduleQuery, ViewMode } from './query';
import { useMediaQuery } from './useMediaQuery';
import type { CalendarHandle } from '../week/calendarHandle';
import styles from './ScheduleColumn.module.css';
import scheduleViewPicture from '../images/schedule-view.svg';
import listViewPicture from '../images/list-view.svg';
import dayViewPicture from '../images/day-view.svg';
import weekViewPicture from '../images/week-view.svg';

/**
 * The dynamic import keeps the week calendar apart from the day's code. Until it has arrived, the
 * week's body is empty while the header is already drawn.
 */
const weekCode = loadOnce(() => import('../week/WeekCalendar'));

/** Narrower than the theme's iPad size: the phone, where the week view is offered. */
const PHONE_WIDTH = '(max-width: 699.98px)';
/**
 * Only here does a customized day on the time scale get its band.
 */
const WIDE_LANDSCAPE = '(min-width: 960px) and (orientation: landscape)';

export interface ScheduleColumnProps {
  date: Dayjs;
  /**
   * One day's treatments in the day view; in the week view, those of the week that starts on the
   * Sunday of `date`.
   */
  treatments: readonly Appointment[];
  slots: readonly Slot[];
  /**
   * Undefined when the scale has no labels. Otherwise minutes from midnight: a scale from 420 with
   * 13 labels gives 420 + 12 * 60 = 1140, which is 19:00.
   */
  lastLabelMinutes: number | undefined;
  /**
   * Also true for a weekday whose record is not active.
   */
  isCustomized: boolean;
  /**
   * Held by the container, which keys the column by day, so the ref outlives a column that is
   * mounted again for another date.
   */
  calendarRef: MutableRefObject<CalendarHandle | null>;
}

function SwitchButton({ src, alt, onClick }: { src: string; alt: string; onClick: () => void }) {
  return (
    <IconButton size="small" aria-label={alt} onClick={onClick} className={styles.switch}>
      <img className={styles.switchPicture} src={src} alt={alt} />
    </IconButton>
  );
}

/** The column's header: the date bar, then the display switch and, on a phone, the view switch. */
const ColumnHeader = memo(function ColumnHeader({
  date,
  isWeek,
  isList,
  allowWeek,
  onSwitchDisplay,
  onSwitchView,
}: {
  /**
   * The memo compares by reference: a new Dayjs object draws the header again even for the same
   * day.
   */
  date: Dayjs;
  isWeek: boolean;
  isList: boolean;
  allowWeek: boolean;
  onSwitchDisplay: () => void;
  onSwitchView: (view: ViewMode) => void;
}) {
  return (
    <div className={`column-header ${styles.header}`}>
      <DateBar showWeeks={isWeek} date={date} />
      <div className={styles.switches}>
        {isList ? (
          <SwitchButton
            src={scheduleViewPicture}
            alt="switch to schedule view"
            onClick={onSwitchDisplay}
          />
        ) : (
          <SwitchButton src={listViewPicture} alt="switch to list view" onClick={onSwitchDisplay} />
        )}
        {allowWeek &&
          (isWeek ? (
            <SwitchButton
              src={dayViewPicture}
              alt="switch to day view"
              onClick={() => onSwitchView(ViewMode.DAY)}
            />
          ) : (
            <SwitchButton
              src={weekViewPicture}
              alt="switch to week view"
              onClick={() => onSwitchView(ViewMode.WEEK)}
            />
          ))}
      </div>
    </div>
  );
});

/** Which band marks a customized day, if any. */
function customizedBand(
  isCustomized: boolean,
  isWeek: boolean,
  isList: boolean,
  hasTreatments: boolean,
  wideLandscape: boolean,
): 'above-treatments' | 'above-empty' | 'over-scale' | undefined {
  if (!isCustomized || isWeek) return undefined;
  // In a list the band takes its own place before the body, so a customized day with 0 treatments
  // gives 'above-empty'.
  if (isList) return hasTreatments ? 'above-treatments' : 'above-empty';
  return wideLandscape ? 'over-scale' : undefined;
}

/** The column: its header with the switches, the body of the day or the week, a bottom strip. */
export function ScheduleColumn(props: ScheduleColumnProps) {
  const { date, treatments, isCustomized, calendarRef } = props;
  const { view, display, setQuery } = useScheduleQuery();
  const user = useUser();
  const { getHospital } = useHospital();
  const narrow = useMediaQuery(PHONE_WIDTH);
  const wideLandscape = useMediaQuery(WIDE_LANDSCAPE);
  const isWeek = view === ViewMode.WEEK;
  const isList = display === DisplayMode.LIST;
  const isDaySchedule = !isWeek && !isList;
  const week = weekCode.useLoaded(isWeek);

  useEffect(() => {
    getHospital();
  }, [getHospital]);

  // Kept the same from draw to draw, so that a live change does not draw the header again.
  const switchDisplay = useCallback(() => {
    // Read at the click, not while drawing, because a change of the ref causes no redraw.
    const calendar = calendarRef.current;
    if (calendar) calendar.changeView(isList ? 'timeGridWeek' : 'listWeek');
    // In the week view without a calendar yet, the click does nothing; otherwise the query would
    // change with no calendar to follow it. The day view needs only the query.
    if (!isWeek || calendar) {
      setQuery({ display: isList ? DisplayMode.SCHEDULE : DisplayMode.LIST });
    }
  }, [calendarRef, isList, isWeek, setQuery]);
  const switchView = useCallback((to: ViewMode) => setQuery({ view: to }), [setQuery]);
  // This governs the switch alone: a query that already asks for the week is still drawn as a
  // week.
  const allowWeek = !!user?.department?.allowPatientWeeklyView && narrow;
  const band = customizedBand(isCustomized, isWeek, isList, treatments.length > 0, wideLandscape);
  const look = [
    'schedule-column',
    styles.column,
    isWeek && !isList && styles.weekSchedule,
    isDaySchedule && styles.daySchedule,
    isWeek && styles.week,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={look}>
      <ColumnHeader
        date={date}
        isWeek={isWeek}
        isList={isList}
        allowWeek={allowWeek}
        onSwitchDisplay={switchDisplay}
        onSwitchView={switchView}
      />
      {isDaySchedule && (
        <div
          className={`body-lead ${styles.lead}`}
          data-customized={isCustomized ? 'true' : 'false'}
        />
      )}
      {band && band !== 'over-scale' && (
        <div className={`customized-band ${styles.band}`} data-band={band} />
      )}
      <div className={`column-body ${styles.body}`}>
        {band === 'over-scale' && (
          // Over the scale, not above it: the slots must stay level with the hours and the line.
          <div className={`customized-band ${styles.band} ${styles.bandOver}`} data-band={band} />
        )}
        {isWeek ? (
          week && <week.default treatments={treatments} date={date} calendarRef={calendarRef} />
        ) : (
          <DayTreatments
            treatments={treatments}
            slots={props.slots}
            lastLabelMinutes={props.lastLabelMinutes}
            isListDisplay={isList}
          />
        )}
      </div>
      <div className={`bottom-strip ${styles.bottomStrip}`} />
    </div>
  );
}
