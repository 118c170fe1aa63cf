import { cx } from '../cx';
import styles from './ErrorLine.module.css';

/** A small red line that keeps its height when empty, so a form does not jump. */
export function ErrorLine({
  text,
  className,
  id,
}: {
  readonly text?: string | null;
  readonly className?: string;
  readonly id?: string;
}) {
  return (
    <p id={id} className={cx(styles.line, className)} aria-live="polite">
      {text || ''}
    </p>
  );
}
