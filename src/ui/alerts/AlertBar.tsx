/*
 * Draws one alert purely from its props: the severity picks both the icon and the style class, and
 * the close button calls `onClose`, so the bar itself keeps no state and no timer.
 */
import { IconButton } from '../button';
import { CloseIcon, ErrorIcon, InfoIcon, SuccessIcon, WarningIcon } from '../icons';
import { AlertSeverity } from './AlertSeverity';
import styles from './AlertBar.module.css';

interface AlertBarProps {
  readonly message: string;
  readonly severity: AlertSeverity;
  readonly onClose: () => void;
}

const ICONS = {
  [AlertSeverity.ERROR]: ErrorIcon,
  [AlertSeverity.WARNING]: WarningIcon,
  [AlertSeverity.INFO]: InfoIcon,
  [AlertSeverity.SUCCESS]: SuccessIcon,
};

/** The one alert at the bottom centre; always laid out right to left, whatever the language. */
export function AlertBar({ message, severity, onClose }: AlertBarProps) {
  // The provider can still hold an empty message as shown, with its timer running; nothing is
  // drawn for it.
  if (message === '') return null;
  // A severity missing from the table gets the error icon, matching the `styles.error` fallback
  // below.
  const Icon = ICONS[severity] ?? ErrorIcon;
  return (
    <div
      className={`alert-bar ${styles.bar} ${styles[severity] ?? styles.error}`}
      data-severity={severity}
      dir="rtl"
      role="alert"
    >
      <Icon className={styles.icon} size={22} />
      <p className={styles.message}>{message}</p>
      <IconButton aria-label="close" size="small" className={styles.close} onClick={onClose}>
        <CloseIcon size={20} />
      </IconButton>
    </div>
  );
}
