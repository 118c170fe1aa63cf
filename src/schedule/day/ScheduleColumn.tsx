import { Box, IconButton, useMediaQuery } from '@mui/material';
import type { Dayjs } from 'dayjs';
import { lazy, Suspense, useEffect, type MutableRefObject } from 'react';
import { useHospital } from '@/net';
import type { Appointment } from '@/net/wire';
import { useUser } from '../session';
import type { Slot } from '../layout/slots';
import { DateBar } from './DateBar';
import { DayTreatments } from './DayTreatments';
import { DisplayMode, useScheduleQuery, ViewMode } from './query';
import { bottomStripHeight } from './scale';
import type { CalendarHandle } from '../week/calendarHandle';

const WeekCalendar = lazy(() => import('../week/WeekCalendar'));

const CUSTOMIZED_BAND = 'rgba(62,142,234,.59)';
const CUSTOMIZED_STRIP = '#3e8eea96';
const BODY_COLOR = 'white';

export interface ScheduleColumnProps {
  date: Dayjs;
  treatments: Appointment[];
  slots: Slot[];
  labels: string[];
  lastLabelMinutes: number | undefined;
  multiply: number;
  /** The scale's height (and the empty day's), as CSS lengths. */
  bodyHeight: string;
  emptyHeight: string;
  paneHeight: string;
  headerHeight: string;
  isCustomized: boolean;
  calendarRef: MutableRefObject<CalendarHandle | null>;
}

function SwitchButton({ src, alt, onClick }: { src: string; alt: string; onClick: () => void }) {
  return (
    <IconButton size="small" onClick={onClick} sx={{ p: 0.5 }}>
      <Box component="img" src={src} alt={alt} sx={{ width: '1.6rem', height: '1.6rem' }} />
    </IconButton>
  );
}

/** The column: its header with the switches, the body of the day or the week, a bottom strip. */
export function ScheduleColumn(props: ScheduleColumnProps) {
  const { date, treatments, isCustomized, calendarRef, headerHeight } = props;
  const { view, display, setQuery } = useScheduleQuery();
  const user = useUser();
  const { getHospital } = useHospital();
  const narrow = useMediaQuery('(max-width: 699.98px)');
  const wideLandscape = useMediaQuery('(min-width: 960px) and (orientation: landscape)');
  const isWeek = view === ViewMode.WEEK;
  const isList = display === DisplayMode.LIST;
  const isDaySchedule = !isWeek && !isList;

  useEffect(() => {
    getHospital();
  }, [getHospital]);

  const switchDisplay = () => {
    const calendar = calendarRef.current;
    if (calendar) calendar.changeView(isList ? 'timeGridWeek' : 'listWeek');
    if (!isWeek || calendar) {
      setQuery({ display: isList ? DisplayMode.SCHEDULE : DisplayMode.LIST });
    }
  };
  const allowWeek = !!user?.department?.allowPatientWeeklyView && narrow;
  const markCustomized = isCustomized && !isWeek;
  const band =
    markCustomized && isList
      ? treatments.length
        ? 22
        : 27
      : wideLandscape && markCustomized
        ? 20
        : 0;

  return (
    <Box className="schedule-column" sx={{ width: '100%', position: 'relative' }}>
      <Box
        className="column-header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: headerHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: 'white',
          px: 1,
          boxSizing: 'border-box',
        }}
      >
        <DateBar showWeeks={isWeek} date={date} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {isList ? (
            <SwitchButton
              src="/images/schedule/schedule-view.svg"
              alt="switch to schedule view"
              onClick={switchDisplay}
            />
          ) : (
            <SwitchButton
              src="/images/schedule/list-view.svg"
              alt="switch to list view"
              onClick={switchDisplay}
            />
          )}
          {allowWeek &&
            (isWeek ? (
              <SwitchButton
                src="/images/schedule/day-view.svg"
                alt="switch to day view"
                onClick={() => setQuery({ view: ViewMode.DAY })}
              />
            ) : (
              <SwitchButton
                src="/images/schedule/week-view.svg"
                alt="switch to week view"
                onClick={() => setQuery({ view: ViewMode.WEEK })}
              />
            ))}
        </Box>
      </Box>
      {isDaySchedule && (
        <Box
          className="body-lead"
          sx={{
            position: 'sticky',
            top: headerHeight,
            zIndex: 2,
            height: '1rem',
            borderRadius: '20px 20px 0 0',
            background: markCustomized ? CUSTOMIZED_STRIP : BODY_COLOR,
          }}
        />
      )}
      {band > 0 && !isDaySchedule && (
        <Box
          className="customized-band"
          sx={{ height: `${band}px`, background: CUSTOMIZED_BAND }}
        />
      )}
      <Box
        className="column-body"
        sx={{
          position: 'relative',
          background: BODY_COLOR,
          minHeight: isDaySchedule ? props.bodyHeight : undefined,
          height: isWeek
            ? `calc(${props.paneHeight} - ${headerHeight} - ${bottomStripHeight()})`
            : undefined,
          ...(isWeek && !isList ? { paddingInlineStart: '2.3rem' } : {}),
        }}
      >
        {band > 0 && isDaySchedule && (
          // Over the scale, not above it: the slots must stay level with the hours and the line.
          <Box
            className="customized-band"
            sx={{
              position: 'absolute',
              insetInline: 0,
              top: 0,
              height: `${band}px`,
              background: CUSTOMIZED_BAND,
              pointerEvents: 'none',
              zIndex: 1,
            }}
          />
        )}
        {isWeek ? (
          <Suspense fallback={null}>
            <WeekCalendar treatments={treatments} date={date} calendarRef={calendarRef} />
          </Suspense>
        ) : (
          <DayTreatments
            treatments={treatments}
            slots={props.slots}
            labels={props.labels}
            lastLabelMinutes={props.lastLabelMinutes}
            multiply={props.multiply}
            paneHeight={props.paneHeight}
            isListDisplay={isList}
            emptyHeight={props.emptyHeight}
          />
        )}
      </Box>
      <Box
        className="bottom-strip"
        sx={{
          position: 'sticky',
          bottom: 0,
          height: bottomStripHeight(),
          background: BODY_COLOR,
          zIndex: 2,
        }}
      />
    </Box>
  );
}
