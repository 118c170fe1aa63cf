/*
 * Draws an empty block sized by its caller and hidden from assistive technology, so whatever needs
 * announcing must be said elsewhere.
 */
import type { CSSProperties } from 'react';
import styles from './Skeleton.module.css';

export interface SkeletonProps {
  readonly variant?: 'text' | 'rectangular' | 'circular';
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly className?: string;
}

/** A grey placeholder of the size of what is still loading. */
export function Skeleton({ variant = 'text', width, height, className }: SkeletonProps) {
  // The rectangular variant adds no class of its own and keeps the base look.
  const look = variant === 'text' ? styles.text : variant === 'circular' ? styles.circular : '';
  return (
    <span
      aria-hidden="true"
      className={[styles.skeleton, look, className ?? ''].join(' ')}
      style={{ width, height }}
    />
  );
}
