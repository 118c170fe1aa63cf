import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';
import { useIsComputer } from '@/ui/device';
import { useLanguagePreference } from '@/i18n';
import { useDate } from '../dates/DateProvider';
import { useScheduleQuery, ViewMode } from '../day/query';
import { REST, stripTransform, swipeMove, type StripPlace } from './pageRules';
import styles from './ScheduleSlider.module.css';

export interface ScheduleSliderProps {
  children: ReactNode;
  visibleItemClassName: string;
  /** False forbids moves to a later date. */
  canSwipe: boolean;
}

/**
 * Three panes side by side; a swipe slides the next or the previous one into view. The strip
 * is moved by whole panes, one pane being the page's `--pane-pitch` (the distance from one pane
 * to the next), so the style sheet keeps it in step with the window and nothing is measured.
 */
export function ScheduleSlider({ children, visibleItemClassName, canSwipe }: ScheduleSliderProps) {
  const { isLtr, direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const { changeDays, adjustWeek } = useDate();
  const { view } = useScheduleQuery();
  const [place, setPlace] = useState<StripPlace>(REST);
  const [animated, setAnimated] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const move = (step: 1 | -1) => {
    // The pane that shows at once holds the date shown before; the strip then slides back to
    // the middle pane, bringing the new date in from the side opposite to the swipe.
    setAnimated(false);
    setPlace(step === 1 ? 0 : 2);
    if (view === ViewMode.WEEK) adjustWeek(step);
    else changeDays(step);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setAnimated(true);
      setPlace(REST);
    }, 0);
  };

  const handlers = useSwipeable({
    onSwiped: (e) => {
      const m = swipeMove(e.dir, isLtr);
      if (m === 'forward' && canSwipe) move(1);
      else if (m === 'back') move(-1);
    },
    trackMouse: false,
    preventScrollOnSwipe: false,
  });

  return (
    <div
      {...handlers}
      className={`schedule-slider ${styles.slider} ${isComputer ? styles.computer : ''}`}
      dir={direction}
    >
      <div
        className={`slider-row ${styles.row} ${animated ? styles.animated : ''}`}
        style={{ transform: stripTransform(place, isLtr) }}
      >
        {Children.map(children, (pane, i) => (
          <div
            key={i}
            className={
              i === 1
                ? `slider-item visible ${visibleItemClassName} ${styles.item}`
                : `slider-item ${styles.item}`
            }
          >
            {pane}
          </div>
        ))}
      </div>
    </div>
  );
}
