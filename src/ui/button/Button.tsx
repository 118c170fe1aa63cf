import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './Button.module.css';

export interface PopupButtonProps {
  readonly text: ReactNode;
  readonly onClick?: () => void;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** Three bouncing dots that stand in for a button's text while it works. */
export function LoadingDots() {
  return (
    <span role="status" aria-label="loading" className={join('loading-dots', styles.dots)}>
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}

function PopupButton({
  text,
  onClick,
  loading = false,
  disabled,
  type = 'button',
  className,
  look,
}: PopupButtonProps & { look: 'primary' | 'secondary' }) {
  return (
    <button
      type={type}
      disabled={disabled}
      aria-busy={loading || undefined}
      // A second press while the first is still working would send it twice.
      onClick={loading ? undefined : onClick}
      className={join(`${look}-button`, styles.button, styles[look], className)}
    >
      {loading ? <LoadingDots /> : text}
    </button>
  );
}

/** A filled button in the accent colour. */
export function PrimaryButton(props: PopupButtonProps) {
  return <PopupButton {...props} look="primary" />;
}

/** A white button with a thin outline in the primary colour. */
export function SecondaryButton(props: PopupButtonProps) {
  return <PopupButton {...props} look="secondary" />;
}

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** What the button does, for those who cannot see the icon. */
  readonly 'aria-label': string;
  readonly size?: 'small' | 'medium';
}

/** A round button that holds one icon. */
export function IconButton({
  size = 'medium',
  className,
  type = 'button',
  ...rest
}: IconButtonProps) {
  return (
    <button
      type={type}
      className={join(styles.icon, size === 'small' && styles.small, className)}
      {...rest}
    />
  );
}
