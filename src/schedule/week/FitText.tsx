import { useLayoutEffect, useRef } from 'react';
import { observeLabel, refitLabel, unobserveLabel, type FitMode } from './textFitting';
import styles from './FitText.module.css';

export interface FitTextProps {
  text: string;
  min: number;
  max: number;
  /** One line fitted to the width, or wrapping lines fitted to the height. */
  mode: FitMode;
  className?: string;
}

/**
 * A text at the largest whole font size, from `min` to `max` pixels, at which it fits its box.
 * Words wrap between each other, never inside; one too long for the box even at `min` is cut
 * with an ellipsis.
 */
export function FitText({ text, min, max, mode, className }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    observeLabel(el, min, max, mode);
    return () => unobserveLabel(el);
  }, [min, max, mode]);
  const fittedText = useRef(text);
  useLayoutEffect(() => {
    if (fittedText.current === text) return;
    fittedText.current = text;
    if (ref.current) refitLabel(ref.current);
  }, [text]);
  const look = [styles.fit, mode === 'single' ? styles.single : styles.multi, className];
  return (
    // Starts at the largest size; from then on the fitting sets it (React writes it only when
    // `max` itself changes).
    <div ref={ref} className={look.filter(Boolean).join(' ')} style={{ fontSize: `${max}px` }}>
      {text}
    </div>
  );
}
