import { memo, type CSSProperties } from 'react';
import styles from './DayTreatments.module.css';

/** Free time: an empty block as tall as its minutes on the scale. */
export const FreeSlotBlock = memo(function FreeSlotBlock({
  start,
  duration,
}: {
  start: number;
  duration: number;
}) {
  return (
    <div
      className={`free-slot ${styles.slot}`}
      data-start={start}
      data-duration={duration}
      style={{ '--minutes': duration } as CSSProperties}
    />
  );
});
