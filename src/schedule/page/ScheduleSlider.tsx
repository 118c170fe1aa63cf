import {
  Children,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useSwipeable } from 'react-swipeable';
import { useIsComputer } from '@/ui/device';
import { useLanguagePreference } from '@/i18n';
import { useDate } from '../dates/DateProvider';
import { useScheduleQuery, ViewMode } from '../day/query';
import { stripTransform, swipeMove } from './pageRules';
import styles from './ScheduleSlider.module.css';

export interface ScheduleSliderProps {
  children: ReactNode;
  visibleItemClassName: string;
  /** False forbids moves to a later date. */
  canSwipe: boolean;
}

const START_SHIFT = 95;
const NO_WIDTH_SHIFT = 100;

/** Three panes side by side; a swipe slides the next or the previous one into view. */
export function ScheduleSlider({ children, visibleItemClassName, canSwipe }: ScheduleSliderProps) {
  const { isLtr, direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const { changeDays, adjustWeek } = useDate();
  const { view } = useScheduleQuery();
  const rowRef = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(START_SHIFT);
  const [animated, setAnimated] = useState(false);

  // One pane's pitch: the distance from the first pane to the second.
  const width = useCallback(() => {
    const panes = rowRef.current?.children;
    if (!panes || panes.length < 2) return 0;
    return Math.abs((panes[1] as HTMLElement).offsetLeft - (panes[0] as HTMLElement).offsetLeft);
  }, []);
  const recentre = useCallback(() => {
    setAnimated(true);
    setShift(width() || NO_WIDTH_SHIFT);
  }, [width]);

  useLayoutEffect(() => {
    setAnimated(true);
    setShift(width() || NO_WIDTH_SHIFT);
  }, [width, isComputer]);
  useEffect(() => {
    window.addEventListener('resize', recentre);
    return () => window.removeEventListener('resize', recentre);
  }, [recentre]);

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const move = (step: 1 | -1) => {
    const w = width() || NO_WIDTH_SHIFT;
    setAnimated(false);
    setShift(step === 1 ? 0 : 2 * w);
    if (view === ViewMode.WEEK) adjustWeek(step);
    else changeDays(step);
    clearTimeout(timer.current);
    timer.current = setTimeout(recentre, 0);
  };

  const edge = isComputer ? '3vw' : '5vw';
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
      className={`schedule-slider ${styles.slider}`}
      // The strip stands the edge in from the side of the previous pane; that pane's last
      // sliver would show there, so the edge is cut off.
      style={{ clipPath: isLtr ? `inset(0 0 0 ${edge})` : `inset(0 ${edge} 0 0)` }}
    >
      <div
        ref={rowRef}
        className={`slider-row ${styles.row}`}
        style={{
          transform: stripTransform(shift, isLtr, isComputer),
          transition: animated ? 'transform 0.3s ease-in' : 'none',
          direction,
        }}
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
