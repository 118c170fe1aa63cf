import { useEffect, useState } from 'react';
import { LINE_INTERVAL_MS, POSITION_CAP } from '../layout/constants';
import type { TimeSpan } from '../layout/span';
import { linePosition, msToEndOfMinute } from '../layout/timeLine';

function nowMinutes(): number {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
}

/**
 * The line's position on the span, moved at the end of the present minute and then every
 * interval; it stops once it has reached the end and starts afresh with a new span or role.
 */
export function useLinePosition(span: TimeSpan | undefined, role: string | undefined) {
  const [position, setPosition] = useState<number>();
  const start = span?.start;
  const end = span?.end;
  useEffect(() => {
    if (start === undefined || end === undefined || !role) {
      setPosition(undefined);
      return undefined;
    }
    const compute = () => {
      const p = linePosition({ start, end }, nowMinutes());
      setPosition(p);
      return p;
    };
    if (compute() >= POSITION_CAP) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      if (compute() >= POSITION_CAP) return;
      interval = setInterval(() => {
        if (compute() >= POSITION_CAP) clearInterval(interval);
      }, LINE_INTERVAL_MS);
    }, msToEndOfMinute(new Date()));
    return () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [start, end, role]);
  return position;
}
