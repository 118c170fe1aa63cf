import { Box } from '@mui/material';
import type { Dayjs } from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIsComputer, vh } from '@/ui/device';
import { useLanguagePreference } from '@/i18n';
import { deviceFacts } from '@/platform';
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
import { headerHeight as headerHeightOf, paneShare } from './scale';
import { ScheduleColumn } from './ScheduleColumn';
import { ScheduleSkeleton } from './ScheduleSkeleton';
import type { SharedScrollTime } from './sharedScrollTime';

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

function columnWidth(isMobile: boolean, isComputer: boolean, isDaySchedule: boolean): string {
  if (isMobile && isDaySchedule) return '78vw';
  if (isMobile) return '92vw';
  return isComputer ? '57vw' : '95vw';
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
  const { isLtr, direction } = useLanguagePreference();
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
  const paneHeight = props.style?.height ?? vh(80);
  const headerHeight = headerHeightOf(isComputer);

  const listKey = isWeek ? sundayOf(date) : date;
  const treatments = useSchedule(listKey, isWeek) ?? EMPTY;
  const loading = useScheduleLoading();

  usePaneRequests(listKey, isWeek);

  // Leaving the page brings the selected date back to today.
  useEffect(() => () => setToToday(), [setToToday]);

  const [span, setSpan] = useState<TimeSpan>();
  useEffect(() => {
    if (loading) return;
    const next = computeSpan(isWeek ? EMPTY : treatments, isCustomized);
    setSpan((current) => (differsByHour(current, next) ? next : current));
  }, [treatments, loading, isCustomized, isWeek]);

  const labels = useMemo(() => hourLabels(span), [span]);
  const multiply = hourHeight(isCustomized);
  const scheduleHeight = scheduleHeightOf(labels.length, multiply);
  const defaultLength = defaultDurationOf(typeFields, defaultType);
  const range = span ?? DEFAULT_RANGE;
  const slots = useMemo(
    () => buildDaySlots(treatments, range, isCustomized, defaultLength, labels.length > 0),
    [treatments, range, isCustomized, defaultLength, labels.length],
  );
  const bodyHeight = paneShare(paneHeight, scheduleHeight / 100);
  const emptyHeight = paneShare(
    paneHeight,
    (scheduleHeight > 0 ? scheduleHeight : EMPTY_DAY_FACTOR * multiply) / 100,
  );

  const position = useLinePosition(span, role);
  const showsCurrentDay = lineVisible(position, blackTimeLine, isCenter, loading);

  const { scrollRef, layerRef, lineRef, inPlace, onScroll } = usePanePlacement({
    span,
    position,
    onToday: !isList && showsCurrentDay,
    role,
    isList,
    isCenter,
    sharedScrollTime,
  });

  const scrollTop = scrollRef.current?.scrollTop ?? 0;
  const showSkeleton = !loading && !inPlace && scrollTop === 0;
  const lastLabelMinutes =
    span && labels.length ? span.start + (labels.length - 1) * 60 : undefined;
  const hoursBarWidth = isComputer ? '5vw' : '15%';

  return (
    <Box
      ref={scrollRef}
      className={`schedule-container location-${scheduleLocation}`}
      dir={direction}
      onScroll={onScroll}
      sx={{
        position: 'relative',
        overflowY: 'auto',
        overflowX: 'hidden',
        height: paneHeight,
        width: props.style?.width ?? '100%',
      }}
    >
      {!isWeek && (
        <Box
          className="header-cover"
          sx={{
            position: 'sticky',
            top: 0,
            height: headerHeight,
            mb: `calc(-1 * ${headerHeight})`,
            background: 'white',
            zIndex: 2,
          }}
        />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        {sideHour && (
          <HoursBar
            labels={labels}
            showLabels={isCenter && isDaySchedule}
            height={isDaySchedule ? bodyHeight : '0px'}
            top={isDaySchedule ? `calc(${headerHeight} + 1rem)` : headerHeight}
            width={isCenter && isDaySchedule ? hoursBarWidth : '5vw'}
          />
        )}
        <Box
          className="column-area"
          sx={{
            position: 'relative',
            width: columnWidth(deviceFacts().isMobile, isComputer, isDaySchedule),
            maxWidth: '95vw',
          }}
        >
          {!isWeek && (
            <Box
              ref={layerRef}
              className="line-layer"
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: `calc(${headerHeight} + 1rem)`,
                height: isDaySchedule ? bodyHeight : 0,
                pointerEvents: 'none',
                zIndex: 1,
              }}
            >
              <CurrentTimeLine
                ref={lineRef}
                position={position}
                visible={showsCurrentDay}
                hidden={isList}
                isLtr={isLtr}
              />
            </Box>
          )}
          {showSkeleton && (
            <ScheduleSkeleton height={paneShare(paneHeight, scheduleHeight / 100)} />
          )}
          <ScheduleColumn
            key={dayKey}
            date={date}
            treatments={treatments}
            slots={slots}
            labels={labels}
            lastLabelMinutes={lastLabelMinutes}
            multiply={multiply}
            bodyHeight={bodyHeight}
            emptyHeight={emptyHeight}
            paneHeight={paneHeight}
            headerHeight={headerHeight}
            isCustomized={isCustomized}
            calendarRef={calendarRef}
          />
        </Box>
      </Box>
    </Box>
  );
}
