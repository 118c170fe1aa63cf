import type { Dayjs } from 'dayjs';
import { useI18n } from '@/i18n';
import { isSameDay } from './weekRules';
import styles from './DayHeader.module.css';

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
  const look = [
    'day-header',
    today && 'today',
    styles.header,
    isList ? styles.list : styles.grid,
    today && styles.today,
  ];
  return (
    <button type="button" className={look.filter(Boolean).join(' ')} onClick={onPress}>
      <span className="day-letter">{letters[day.day()] ?? ''}</span>
      <span className={`day-number ${styles.number}`}>{day.date()}</span>
    </button>
  );
}
