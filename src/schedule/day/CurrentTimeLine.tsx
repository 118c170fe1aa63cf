import { forwardRef } from 'react';
import { POSITION_CAP } from '../layout/constants';
import styles from './CurrentTimeLine.module.css';

export interface CurrentTimeLineProps {
  position: number | undefined;
  visible: boolean;
  /** In the list the line is there but not seen. */
  hidden: boolean;
}

/** The present time across the column, with a dot at its start side. */
export const CurrentTimeLine = forwardRef<HTMLDivElement, CurrentTimeLineProps>(
  function CurrentTimeLine({ position, visible, hidden }, ref) {
    if (!visible || position === undefined) return null;
    const top = `${Math.min(position, POSITION_CAP)}%`;
    return (
      <div
        ref={ref}
        className={`current-time-line ${styles.line}`}
        data-position={position.toFixed(3)}
        style={{ top, visibility: hidden ? 'hidden' : 'visible' }}
      >
        <div className={`current-time-dot ${styles.dot}`} />
      </div>
    );
  },
);
