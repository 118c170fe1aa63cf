import type { Dayjs } from 'dayjs';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useIsComputer } from '@/ui/device';
import { useLanguagePreference } from '@/i18n';
import { deviceFacts, firstScreenShown } from '@/platform';
import { useDate } from '../dates/DateProvider';
import { sundayOf, weekDayRecord } from '../dates/dayWalk';
import { DEFAULT_RANGE, EMPTY_DAY_FACTOR } from '../layout/constants';
import { buildDaySlots } from '../layout/slots';
import {
  computeSpan,
  differsByHour,
  hourHeight,
  hourLabels,
  scheduleHeightOf,
  type TimeSpan,
} from '../layout/span';
import { lineVisible } from '../layout/timeLine';
import { useUser } from '../session';
import { useSchedule, useScheduleLoading } from '../store/store';
import { useTypeFieldsValue } from '../store/TypeFieldsProvider';
import { defaultDurationOf } from '../store/typeFields';
import { useWeekDays } from '../store/WeekDaysProvider';
import type { CalendarHandle } from '../week/calendarHandle';
import { CurrentTimeLine } from './CurrentTimeLine';
import { HoursBar } from './HoursBar';
import { useLinePosition } from './useLinePosition';
import { usePanePlacement } from './usePanePlacement';
import { usePaneRequests } from './usePaneRequests';
import { DisplayMode, ScheduleLocation, useScheduleQuery, ViewMode } from './query';
import { ScheduleColumn } from './ScheduleColumn';
import { ScheduleSkeleton } from './ScheduleSkeleton';
import type { SharedScrollTime } from './sharedScrollTime';
import styles from './ScheduleContainer.module.css';

export interface ScheduleContainerProps {
  date?: Dayjs;
  scheduleLocation?: ScheduleLocation;
  sideHour?: boolean;
  blackTimeLine?: boolean;
  /** The pane's outer size; the height must be a CSS length (the scale is measured in it). */
  style?: { height?: string; width?: string };
  sharedScrollTime?: SharedScrollTime;
}

const EMPTY: never[] = [];

/** The column area's width: narrower on a phone's time scale, beside its hours. */
function columnWidth(isMobile: boolean, isComputer: boolean, isDaySchedule: boolean) {
  if (isMobile && isDaySchedule) return 'mobileScale' as const;
  if (isMobile) return 'mobile' as const;
  return isComputer ? ('computerArea' as const) : ('wideArea' as const);
}

/** One pane of the strip: a day on the time scale or as a list, or a week. */
export function ScheduleContainer(props: ScheduleContainerProps) {
  const {
    scheduleLocation = ScheduleLocation.CENTER,
    sideHour = false,
    blackTimeLine = false,
  } = props;
  const { sharedScrollTime } = props;
  const { date: selected, setToToday } = useDate();
  const { weekDays } = useWeekDays();
  const { typeFields, defaultType } = useTypeFieldsValue();
  const user = useUser();
  const role = user?.role;
  const { direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const { view, display } = useScheduleQuery();
  const calendarRef = useRef<CalendarHandle | null>(null);

  const date = props.date ?? selected;
  const dayKey = date.format('YYYY-MM-DD');
  const isWeek = view === ViewMode.WEEK;
  const isList = display === DisplayMode.LIST;
  const isDaySchedule = !isWeek && !isList;
  const isCenter = scheduleLocation === ScheduleLocation.CENTER;
  const record = weekDayRecord(weekDays, date.day());
  // The pane's own weekday decides, so that a side pane slides in already drawn as it will be.
  const isCustomized = !!record && (record.isCustomized || !record.isActive);
  // Lengths in the usable-height unit that the page sets (1vh where no page does).
  const paneHeight = props.style?.height ?? 'calc(80 * var(--usable-vh, 1vh))';
  const areaWidth = columnWidth(deviceFacts().isMobile, isComputer, isDaySchedule);

  const listKey = isWeek ? sundayOf(date) : date;
  const treatments = useSchedule(listKey, isWeek) ?? EMPTY;
  const loading = useScheduleLoading();

  usePaneRequests(listKey, isWeek);

  // Leaving the page brings the selected date back to today.
  useEffect(() => () => setToToday(), [setToToday]);

  // The scale follows the day as it is drawn, not one commit later: set while rendering, it is
  // drawn with the cards in one pass instead of placing all of them twice.
  const [span, setSpan] = useState<TimeSpan>();
  const nextSpan = useMemo(
    () => computeSpan(isWeek ? EMPTY : treatments, isCustomized),
    [treatments, isCustomized, isWeek],
  );
  if (!loading && differsByHour(span, nextSpan)) setSpan(nextSpan);

  const labels = useMemo(() => hourLabels(span), [span]);
  const multiply = hourHeight(isCustomized);
  const scheduleHeight = scheduleHeightOf(labels.length, multiply);
  const defaultLength = defaultDurationOf(typeFields, defaultType);
  const range = span ?? DEFAULT_RANGE;
  const slots = useMemo(
    () => buildDaySlots(treatments, range, isCustomized, defaultLength, labels.length > 0),
    [treatments, range, isCustomized, defaultLength, labels.length],
  );

  const position = useLinePosition(span, role);
  const showsCurrentDay = lineVisible(position, blackTimeLine, isCenter, loading);

  const { scrollRef, layerRef, lineRef, inPlace, scrolled, onScroll } = usePanePlacement({
    span,
    position,
    onToday: !isList && showsCurrentDay,
    role,
    isList,
    isCenter,
    sharedScrollTime,
  });

  const showSkeleton = !loading && !inPlace && !scrolled;
  // The opened day drawn with its answer, whatever it was, and placed (its skeleton gone) is the
  // main page's first screen.
  const placed = !loading && (inPlace || scrolled);
  useEffect(() => {
    if (isCenter && placed) firstScreenShown();
  }, [isCenter, placed]);
  const lastLabelMinutes =
    span && labels.length ? span.start + (labels.length - 1) * 60 : undefined;
  // The scale's lengths, for the style sheet: an hour is `multiply` percent of the pane.
  const scale = {
    '--pane-height': paneHeight,
    '--pane-width': props.style?.width ?? '100%',
    '--hour-share': multiply / 100,
    '--scale-hours': scheduleHeight / multiply,
    '--empty-hours': scheduleHeight > 0 ? scheduleHeight / multiply : EMPTY_DAY_FACTOR,
  } as CSSProperties;
  const look = [
    `schedule-container location-${scheduleLocation}`,
    styles.pane,
    isComputer && styles.computer,
    isDaySchedule && styles.daySchedule,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div ref={scrollRef} className={look} dir={direction} onScroll={onScroll} style={scale}>
      {!isWeek && <div className={`header-cover ${styles.headerCover}`} />}
      <div className={styles.row}>
        {sideHour && (
          <HoursBar
            labels={labels}
            showLabels={isCenter && isDaySchedule}
            isDaySchedule={isDaySchedule}
            wide={isCenter && isDaySchedule}
          />
        )}
        <div className={`column-area ${styles.columnArea} ${styles[areaWidth]}`}>
          {!isWeek && (
            <div ref={layerRef} className={`line-layer ${styles.lineLayer}`}>
              <CurrentTimeLine
                ref={lineRef}
                position={position}
                visible={showsCurrentDay}
                hidden={isList}
              />
            </div>
          )}
          {showSkeleton && <ScheduleSkeleton />}
          <ScheduleColumn
            key={dayKey}
            date={date}
            treatments={treatments}
            slots={slots}
            lastLabelMinutes={lastLabelMinutes}
            isCustomized={isCustomized}
            calendarRef={calendarRef}
          />
        </div>
      </div>
    </div>
  );
}
