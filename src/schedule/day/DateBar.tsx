import { Box, Button, IconButton } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { Dayjs } from 'dayjs';
import { useI18n, useLanguagePreference } from '@/i18n';
import { useDate } from '../dates/DateProvider';
import { sundayOf } from '../dates/dayWalk';
import { ViewMode } from './query';
import { useForwardBlocked } from './useForwardBlocked';

// Western digits, whatever the language.
const dm = (d: Dayjs) => `${d.date()}/${d.month() + 1}`;

/** The pane's date (or week) with the moves back and forth and back to today. */
export function DateBar({ showWeeks, date }: { showWeeks: boolean; date: Dayjs }) {
  const { changeDays, adjustWeek, setToToday } = useDate();
  const listDays = useI18n((t) => t.scheduleText.listDays);
  const today = useI18n((t) => t.general.schedule.today);
  const { isLtr } = useLanguagePreference();
  const blocked = useForwardBlocked(showWeeks ? ViewMode.WEEK : ViewMode.DAY);
  const move = (n: number) => (showWeeks ? adjustWeek(n) : changeDays(n));
  const sunday = sundayOf(date);
  const label = showWeeks
    ? `${dm(sunday)} - ${dm(sunday.add(5, 'day'))}`
    : `${listDays[date.day()] ?? ''} ${dm(date)}/${date.year()}`.trim();
  const back = isLtr ? <ChevronLeft /> : <ChevronRight />;
  const forward = isLtr ? <ChevronRight /> : <ChevronLeft />;
  const onToday = !showWeeks && date.isSame(new Date(), 'day');
  return (
    <Box className="date-bar" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <IconButton size="small" aria-label="previous" onClick={() => move(-1)}>
        {back}
      </IconButton>
      <Box
        component="span"
        className="date-bar-label"
        sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}
      >
        {label}
      </Box>
      <IconButton size="small" aria-label="next" disabled={blocked} onClick={() => move(1)}>
        {forward}
      </IconButton>
      {!onToday && (
        <Button
          size="small"
          variant="outlined"
          onClick={setToToday}
          sx={{ minWidth: 0, py: 0, textTransform: 'none' }}
        >
          {today}
        </Button>
      )}
    </Box>
  );
}
