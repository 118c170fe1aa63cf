import { memo } from 'react';
import styles from './HoursBar.module.css';

export interface HoursBarProps {
  labels: readonly string[];
  /** The labels are drawn (the centre pane in the day schedule). */
  showLabels: boolean;
  /** The day schedule: the bar is as tall as the scale; elsewhere it only keeps its place. */
  isDaySchedule: boolean;
  /** The wide bar of the centre pane's day schedule. */
  wide: boolean;
}

/** One label per hour, the first at the top of the scale and the last at its bottom. */
export const HoursBar = memo(function HoursBar({
  labels,
  showLabels,
  isDaySchedule,
  wide,
}: HoursBarProps) {
  const last = Math.max(1, labels.length - 1);
  const look = [
    'hours-bar',
    styles.bar,
    isDaySchedule ? styles.scale : styles.flat,
    wide && styles.wide,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={look} aria-hidden={!showLabels}>
      {showLabels &&
        labels.map((label, i) => (
          <div
            key={`${label}-${i}`}
            className={`hour-label ${styles.label}`}
            style={{ top: `${(i / last) * 100}%` }}
          >
            {label}
          </div>
        ))}
    </div>
  );
});
