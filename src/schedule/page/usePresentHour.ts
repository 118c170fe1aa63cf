import { useEffect, useState } from 'react';

function msToNextHour(now: Date): number {
  const next = new Date(now);
  next.setHours(now.getHours() + 1, 0, 0, 0);
  return next.getTime() - now.getTime();
}

/** The present hour, moving on when the clock does (the page may stay open all day). */
export function usePresentHour(): number {
  const [hour, setHour] = useState(() => new Date().getHours());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        setHour(new Date().getHours());
        arm();
      }, msToNextHour(new Date()));
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return hour;
}
