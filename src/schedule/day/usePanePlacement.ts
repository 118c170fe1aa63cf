import { useEffect, useRef, useState, type RefObject, type UIEvent } from 'react';
import { SCROLL_TO_LINE_DELAY_MS } from '../layout/constants';
import type { TimeSpan } from '../layout/span';
import { scrollTimeAt, scrollTopFor } from '../layout/timeLine';
import type { SharedScrollTime } from './sharedScrollTime';

export interface PlacementInput {
  span: TimeSpan | undefined;
  position: number | undefined;
  /** The line is drawn: the pane shows the current day. */
  onToday: boolean;
  role: string | undefined;
  isList: boolean;
  isCenter: boolean;
  sharedScrollTime: SharedScrollTime | undefined;
}

export interface Placement {
  scrollRef: RefObject<HTMLDivElement | null>;
  layerRef: RefObject<HTMLDivElement | null>;
  lineRef: RefObject<HTMLDivElement | null>;
  inPlace: boolean;
  /** The pane's scroll position is not 0. */
  scrolled: boolean;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
}

/**
 * Where a pane is scrolled: on today's scale around the line (500 ms after it moves), elsewhere
 * at the page's shared time of day or at the top. The visible pane keeps the shared time.
 */
export function usePanePlacement(input: PlacementInput): Placement {
  const { span, position, onToday, role, isList, isCenter, sharedScrollTime } = input;
  const scrollRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const [inPlace, setInPlace] = useState(false);
  const inPlaceRef = useRef(false);
  // The scroll position as the pane last reported or was given it: reading it from the page
  // would make the browser lay the page out there and then.
  const scrollTop = useRef(0);
  const [scrolled, setScrolled] = useState(false);
  const scrollTo = (area: HTMLDivElement, top: number) => {
    if (top === scrollTop.current) return;
    area.scrollTop = top;
    scrollTop.current = top;
  };
  const hasPosition = position !== undefined;
  // On today's scale every move of the line brings it back to the middle.
  const followedPosition = onToday ? position : null;

  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return undefined;
    if (!onToday) {
      inPlaceRef.current = true;
      setInPlace(true);
      const shared = sharedScrollTime?.current;
      const follows = shared !== undefined && span && !isList;
      scrollTo(area, follows ? scrollTopFor(span, shared, layerRef.current?.offsetHeight ?? 0) : 0);
      return undefined;
    }
    if (!hasPosition) return undefined;
    inPlaceRef.current = true;
    setInPlace(true);
    const timer = setTimeout(() => {
      const line = lineRef.current;
      if (!line) return;
      // Centred by hand: scrolling the line into view would also move the sliding strip.
      const a = area.getBoundingClientRect();
      const l = line.getBoundingClientRect();
      scrollTo(area, area.scrollTop + l.top - a.top - area.clientHeight / 2 + l.height / 2);
      area.scrollLeft = 0;
    }, SCROLL_TO_LINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onToday, hasPosition, followedPosition, span, role, isList, sharedScrollTime]);

  useEffect(() => {
    if (!inPlace && sharedScrollTime) sharedScrollTime.current = undefined;
  }, [inPlace, sharedScrollTime]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    scrollTop.current = top;
    setScrolled(top !== 0);
    // Only the visible pane writes the shared time; the others follow it.
    if (!span || !isCenter || !sharedScrollTime || !inPlaceRef.current || isList) return;
    const scale = layerRef.current?.offsetHeight ?? 0;
    sharedScrollTime.current = scrollTimeAt(span, top, scale);
  };

  return { scrollRef, layerRef, lineRef, inPlace, scrolled, onScroll };
}
