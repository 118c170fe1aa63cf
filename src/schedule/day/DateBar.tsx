/*
 * Draws the label of the day or week being shown, with buttons that move it and one that returns
 * to today. The label comes from the `date` passed in, while the buttons act on the selected date
 * held by the provider, so a press shows here only once the parent passes the new date down.
 */
import type { Dayjs } from 'dayjs';
import { IconButton, SecondaryButton } from '@/ui/button';
import { ChevronLeftIcon, ChevronRightIcon } from '@/ui/icons';
import { useI18n, useLanguagePreference } from '@/i18n';
import { useDate } from '../dates/DateProvider';
import { sundayOf } from '../dates/dayWalk';
import { ViewMode } from './query';
import { useForwardBlocked } from './useForwardBlocked';
import styles from './DateBar.module.css';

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
  // A week is written Sunday to Friday, so 23 December 2026 gives "20/12 - 25/12". For a day,
  // `trim` removes the leading space left when the weekday has no name in the list.
  const label = showWeeks
    ? `${dm(sunday)} - ${dm(sunday.add(5, 'day'))}`
    : `${listDays[date.day()] ?? ''} ${dm(date)}/${date.year()}`.trim();
  // Back points to where the reading comes from.
  const Back = isLtr ? ChevronLeftIcon : ChevronRightIcon;
  const Forward = isLtr ? ChevronRightIcon : ChevronLeftIcon;
  // In week view this is false even for the present week, so the today button stays there.
  const onToday = !showWeeks && date.isSame(new Date(), 'day');
  return (
    <div className={`date-bar ${styles.bar}`}>
      <IconButton
        size="small"
        aria-label="previous"
        className={styles.move}
        onClick={() => move(-1)}
      >
        <Back />
      </IconButton>
      <span className={`date-bar-label ${styles.label}`}>{label}</span>
      <IconButton
        size="small"
        aria-label="next"
        disabled={blocked}
        className={`${styles.move} ${styles.next}`}
        onClick={() => move(1)}
      >
        <Forward />
      </IconButton>
      {!onToday && (
        <SecondaryButton
          text={today}
          onClick={setToToday}
          className={`today-button ${styles.today}`}
        />
      )}
    </div>
  );
}
