import styles from './Spinner.module.css';

export interface SpinnerProps {
  readonly size?: number;
  /** Fixed at the centre of the screen. */
  readonly centred?: boolean;
  readonly label?: string;
  readonly className?: string;
}

/** A turning circle: something is on its way. */
export function Spinner({
  size = 40,
  centred = false,
  label = 'loading',
  className,
}: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={[styles.spinner, centred ? styles.centred : '', className ?? ''].join(' ')}
      style={{ width: size, height: size }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} aria-hidden="true">
        <circle className={styles.circle} cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
