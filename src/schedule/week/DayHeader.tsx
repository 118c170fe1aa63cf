import { Box } from '@mui/material';
import type { Dayjs } from 'dayjs';
import { useI18n } from '@/i18n';
import { isSameDay } from './weekRules';

export const TODAY_GREEN = '#2bb99b';

/** A day's header cell: its letter (or short name in the list) above the day of the month. */
export function DayHeader({
  day,
  isList,
  onPress,
}: {
  day: Dayjs;
  isList: boolean;
  onPress: () => void;
}) {
  const texts = useI18n((t) => t.scheduleText);
  const letters = isList ? texts.listDays : texts.daysOfWeek;
  const today = isSameDay(day, new Date());
  return (
    <Box
      component="button"
      type="button"
      className={today ? 'day-header today' : 'day-header'}
      onClick={onPress}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: isList ? 'row' : 'column',
        alignItems: 'center',
        gap: isList ? 1 : 0,
        px: 0.5,
        py: 0.25,
        borderRadius: '6px',
        outline: !isList && today ? `2px solid ${TODAY_GREEN}` : 'none',
      }}
    >
      <span className="day-letter">{letters[day.day()] ?? ''}</span>
      <Box
        component="span"
        className="day-number"
        sx={
          isList && today
            ? {
                background: TODAY_GREEN,
                color: 'white',
                borderRadius: '50%',
                width: '1.7em',
                height: '1.7em',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }
            : { fontWeight: 600 }
        }
      >
        {day.date()}
      </Box>
    </Box>
  );
}
