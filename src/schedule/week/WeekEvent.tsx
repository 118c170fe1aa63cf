/*
 * Draws the inside of one calendar event in one of three forms: a fixed text for a day without
 * treatments, a title alone in the grid, or a title with its time in the list. The texts of real
 * treatments go through `FitText`, which picks the font size.
 */
import type { CSSProperties } from 'react';
import { useI18n } from '@/i18n';
import { FitText } from './FitText';
import { weekEventTime } from './weekRules';
import styles from './WeekEvent.module.css';

export interface WeekEventProps {
  title: string;
  start: Date;
  end: Date;
  /**
   * Used only in the list form, handed to the stylesheet as a custom property.
   */
  color: string;
  showEndTime: boolean;
  isPlaceholder: boolean;
  isList: boolean;
}

/** What one event shows in the week grid or the week list. */
export function WeekEvent(props: WeekEventProps) {
  const noTreatments = useI18n((t) => t.scheduleText.noTreatments);
  // Must come first: a placeholder's title is an internal marker that should not reach the page.
  if (props.isPlaceholder) {
    return <div className={`week-event placeholder ${styles.placeholder}`}>{noTreatments}</div>;
  }
  if (!props.isList) {
    return (
      <div className={`week-event grid ${styles.grid}`} data-private="">
        <FitText text={props.title} min={5} max={9} mode="multi" />
      </div>
    );
  }
  return (
    <div
      className={`week-event list ${styles.list}`}
      style={{ '--event-colour': props.color } as CSSProperties}
    >
      <div className={styles.title} data-private="">
        <FitText text={props.title} min={8} max={14} mode="multi" />
      </div>
      <div className={styles.time}>
        <FitText
          text={weekEventTime(props.start, props.end, props.showEndTime)}
          min={8}
          max={14}
          mode="single"
        />
      </div>
    </div>
  );
}
