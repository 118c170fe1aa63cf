import { useEffect, useState } from 'react';
import { vh } from '@/ui/device';

/**
 * One usable-height unit, for the style sheets' `--usable-vh`. Worked out when the page opens
 * and when the window changes size: on the installed app it measures the page, which must not
 * happen at every draw.
 */
export function useUsableVh(): string {
  const [unit, setUnit] = useState(() => vh(1));
  useEffect(() => {
    const onResize = () => setUnit(vh(1));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return unit;
}
