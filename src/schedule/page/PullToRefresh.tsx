import { Box } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';
import { pullProgress, pullRestOffset, RELOAD_PROGRESS } from './pageRules';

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
  const rest = pullRestOffset(height(), size);
  const top = progress !== 0 ? rest + 0.75 * progress : rest;
  return (
    <Box {...handlers} className="pull-to-refresh" sx={{ position: 'relative', minHeight: '100%' }}>
      <Box
        className="pull-icon"
        data-progress={progress}
        style={{
          top: `${top}px`,
          left: '50%',
          transform: `translateX(-50%) rotate(${5 * progress}deg)`,
        }}
        sx={{
          position: 'fixed',
          zIndex: 2000,
          width: '5vh',
          height: '5vh',
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.5)',
          boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'top 0.2s, transform 0.2s',
          pointerEvents: 'none',
        }}
      >
        <RefreshIcon fontSize="small" />
      </Box>
      {children}
    </Box>
  );
}
