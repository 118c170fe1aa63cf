import { Box } from '@mui/material';
import { forwardRef } from 'react';
import { POSITION_CAP } from '../layout/constants';

export interface CurrentTimeLineProps {
  position: number | undefined;
  visible: boolean;
  /** In the list the line is there but not seen. */
  hidden: boolean;
  isLtr: boolean;
}

/** The present time across the column, with a dot at its start side. */
export const CurrentTimeLine = forwardRef<HTMLDivElement, CurrentTimeLineProps>(
  function CurrentTimeLine({ position, visible, hidden, isLtr }, ref) {
    if (!visible || position === undefined) return null;
    const top = `${Math.min(position, POSITION_CAP)}%`;
    return (
      <Box
        ref={ref}
        className="current-time-line"
        data-position={position.toFixed(3)}
        style={{ top, visibility: hidden ? 'hidden' : 'visible' }}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: '0.1vh',
          minHeight: '1px',
          background: 'black',
          transition: 'top 0.2s',
        }}
      >
        <Box
          className="current-time-dot"
          style={{ [isLtr ? 'left' : 'right']: '-0.8vh' }}
          sx={{
            position: 'absolute',
            top: '50%',
            width: '1.6vh',
            height: '1.6vh',
            borderRadius: '50%',
            background: 'black',
            transform: 'translateY(-50%)',
          }}
        />
      </Box>
    );
  },
);
