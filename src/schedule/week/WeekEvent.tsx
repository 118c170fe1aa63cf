import { Box } from '@mui/material';
import { useI18n, useLanguagePreference } from '@/i18n';
import { FitText } from './FitText';
import { weekEventTime } from './weekRules';

export interface WeekEventProps {
  title: string;
  start: Date;
  end: Date;
  color: string;
  showEndTime: boolean;
  isPlaceholder: boolean;
  isList: boolean;
}

/** What one event shows in the week grid or the week list. */
export function WeekEvent(props: WeekEventProps) {
  const noTreatments = useI18n((t) => t.scheduleText.noTreatments);
  const { isLtr } = useLanguagePreference();
  if (props.isPlaceholder) {
    return (
      <Box className="week-event placeholder" sx={{ color: '#5b6478' }}>
        {noTreatments}
      </Box>
    );
  }
  if (!props.isList) {
    return (
      <Box
        className="week-event grid"
        data-private=""
        sx={{ height: '100%', textAlign: 'center', overflow: 'hidden', color: '#1b2a5c' }}
      >
        <FitText text={props.title} min={5} max={9} mode="multi" />
      </Box>
    );
  }
  return (
    <Box
      className="week-event list"
      style={{ [isLtr ? 'borderLeft' : 'borderRight']: `6px solid ${props.color}` }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        background: '#ececec',
        height: '2.5rem',
        px: 1,
        borderRadius: '4px',
      }}
    >
      <Box sx={{ flex: '1 1 auto', height: '100%', minWidth: 0 }} data-private="">
        <FitText text={props.title} min={8} max={14} mode="multi" />
      </Box>
      <Box sx={{ flex: '0 0 30%', height: '1.2rem' }}>
        <FitText
          text={weekEventTime(props.start, props.end, props.showEndTime)}
          min={8}
          max={14}
          mode="single"
        />
      </Box>
    </Box>
  );
}
