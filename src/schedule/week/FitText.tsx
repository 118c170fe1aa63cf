import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface FitTextProps {
  text: string;
  min: number;
  max: number;
  /** One line fitted to the width, or wrapping lines fitted to the height. */
  mode: 'single' | 'multi';
  className?: string;
}

/** A text at the largest whole font size, from `min` to `max` pixels, at which it fits its box. */
export function FitText({ text, min, max, mode, className }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(max);
  const fit = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const fits = () =>
      mode === 'single' ? el.scrollWidth <= el.clientWidth : el.scrollHeight <= el.clientHeight;
    let s = max;
    el.style.fontSize = `${s}px`;
    while (s > min && !fits()) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [max, min, mode]);
  useLayoutEffect(fit, [fit, text]);
  useEffect(() => {
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [fit]);
  return (
    <Box
      ref={ref}
      className={className}
      style={{ fontSize: `${size}px` }}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        whiteSpace: mode === 'single' ? 'nowrap' : 'normal',
        lineHeight: 1.15,
        wordBreak: 'break-word',
      }}
    >
      {text}
    </Box>
  );
}
