import { Box } from '@mui/material';

export interface HoursBarProps {
  labels: string[];
  /** The labels are drawn (the centre pane in the day schedule). */
  showLabels: boolean;
  /** Height of the scale, from the first label to the last. */
  height: string;
  top: string;
  width: Record<string, string> | string;
}

/** One label per hour, the first at the top of the scale and the last at its bottom. */
export function HoursBar({ labels, showLabels, height, top, width }: HoursBarProps) {
  const last = Math.max(1, labels.length - 1);
  return (
    <Box
      className="hours-bar"
      aria-hidden={!showLabels}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width,
        minWidth: '3.5vw',
        mt: top,
        height,
        background: 'white',
        transition: 'width 0.5s',
      }}
    >
      {showLabels &&
        labels.map((label, i) => (
          <Box
            key={`${label}-${i}`}
            className="hour-label"
            style={{ top: `${(i / last) * 100}%` }}
            sx={{
              position: 'absolute',
              insetInline: 0,
              transform: 'translateY(-50%)',
              textAlign: 'center',
              fontSize: '0.8rem',
              color: '#5b6478',
              lineHeight: 1,
            }}
          >
            {label}
          </Box>
        ))}
    </Box>
  );
}
