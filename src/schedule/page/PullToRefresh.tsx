import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';
import { RefreshIcon } from '@/ui/icons';
import { pullProgress, pullRestOffset, RELOAD_PROGRESS } from './pullRules';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  size?: number;
  /** Pulls that start closer than this to the top do nothing (pixels). */
  distance?: number;
  children?: ReactNode;
  /** What a full pull does; the whole app is loaded again by default. */
  reload?: () => void;
}

const RELOAD_DELAY_MS = 500;

/** Whether the touch began inside something scrolled down: pulling there scrolls it back up. */
function startsInScrolled(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** Pulling the page down far enough loads the app again. */
export function PullToRefresh({ size, distance = 0, children, reload }: PullToRefreshProps) {
  const [progress, setProgress] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const height = () => window.innerHeight;
  const scrolling = useRef(false);
  const handlers = useSwipeable({
    onSwipeStart: (e) => {
      scrolling.current = startsInScrolled(e.event.target);
    },
    onSwiping: (e) => {
      if (scrolling.current || e.dir !== 'Down' || e.initial[1] < distance) return;
      setProgress(pullProgress(e.absY, height(), size));
    },
    onSwiped: (e) => {
      if (scrolling.current) return;
      // A pull taken back (or turned sideways) lets the icon go back too.
      if (e.dir !== 'Down') {
        setProgress((p) => (p === 100 ? p : 0));
        return;
      }
      const reached = pullProgress(e.absY, height(), size);
      if (reached >= RELOAD_PROGRESS && e.initial[1] >= distance) {
        setProgress(100);
        timer.current = setTimeout(
          () => (reload ?? (() => window.location.reload()))(),
          RELOAD_DELAY_MS,
        );
      } else {
        setProgress(0);
      }
    },
    trackMouse: false,
    delta: 10,
  });
  // At rest the icon waits above the screen in the window's height unit: the height is read only
  // while it is pulled, since a read while the page is being drawn lays it all out at once.
  const top =
    progress !== 0
      ? `${pullRestOffset(height(), size) + 0.75 * progress}px`
      : `${-((size ?? 3.5) + 2.5)}vh`;
  return (
    <div {...handlers} className={`pull-to-refresh ${styles.area}`}>
      <div
        className={`pull-icon ${styles.icon}`}
        data-progress={progress}
        // The centre of the screen is the same in either direction.
        style={{
          top,
          transform: `translateX(-50%) rotate(${5 * progress}deg)`,
        }}
      >
        <RefreshIcon size={20} />
      </div>
      {children}
    </div>
  );
}
