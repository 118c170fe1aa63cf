/*
 * Gives a component the window's inner width and height as state: read at first render, then again
 * on each resize or orientation event until the component unmounts.
 */
import { useEffect, useState } from 'react';

function current() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's inner size, followed through resizes and turns of the device. */
export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = () => setSize(current());
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return size;
}
