/*
 * Fills the shared popup frame with either a spinner or an icon, a title, a text and up to two
 * buttons. It keeps no state: the open flag and the dismissal callbacks pass straight to
 * PopupContainer, and each button gets the caller's own handler. Pressing either button therefore
 * closes nothing here; the caller has to turn open to false itself.
 */
import type { ReactNode } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { PrimaryButton, SecondaryButton } from '../button';
import { Spinner } from '../spinner';
import { PopupContainer } from './PopupContainer';
import { ImageIcon } from './ImageIcon';
import styles from './Popup.module.css';

export interface ConfirmPopupProps {
  readonly open: boolean;
  /**
   * Passing this also changes the keyboard: the frame then ignores Escape, while the close button
   * and the backdrop still report.
   */
  readonly setOpen?: (open: boolean) => void;
  readonly onClose?: () => void;
  readonly className?: string;
  /** An image address, or any drawn element. */
  readonly icon?: ReactNode;
  /**
   * Only undefined leaves the heading out; null or an empty string still draws an empty one.
   */
  readonly title?: ReactNode;
  readonly text?: ReactNode;
  readonly buttonText?: ReactNode;
  readonly onClick?: () => void;
  /**
   * Reaches the primary button alone; the secondary one stays usable meanwhile.
   */
  readonly loading?: boolean;
  readonly cancelWhiteButtonText?: ReactNode;
  readonly cancelWhiteButtonOnClick?: () => void;
  readonly loadingContent?: boolean;
  /** The direction of the texts, where it is not the page's. */
  readonly dir?: 'rtl' | 'ltr';
}

export function ConfirmPopup({
  open,
  setOpen,
  onClose,
  className,
  icon,
  title,
  text,
  buttonText,
  onClick,
  loading,
  cancelWhiteButtonText,
  cancelWhiteButtonOnClick,
  loadingContent = false,
  dir,
}: ConfirmPopupProps) {
  // A button needs both its text and its handler. Text 'Yes' without onClick gives false, and so
  // does an empty text with a handler; when both flags are false the button row is not drawn
  // either.
  const hasPrimary = Boolean(buttonText) && onClick !== undefined;
  const hasSecondary = Boolean(cancelWhiteButtonText) && cancelWhiteButtonOnClick !== undefined;
  return (
    <PopupContainer
      open={open}
      setOpen={setOpen}
      onClose={onClose}
      className={className ? `confirm-popup ${className}` : 'confirm-popup'}
      // On phones the popup takes at least 90% of the screen width.
      popupClassName={styles.confirm}
    >
      {loadingContent ? (
        <div className={styles.loadingContent}>
          <Spinner />
        </div>
      ) : (
        <div className={styles.confirmBody} dir={dir}>
          {typeof icon === 'string' ? <ImageIcon src={icon} /> : icon}
          {/* The title names the dialog and the text describes it, for those who hear it. */}
          {title !== undefined && (
            <Dialog.Title className={styles.confirmTitle}>{title}</Dialog.Title>
          )}
          {text !== undefined && (
            <Dialog.Description className={styles.confirmText}>{text}</Dialog.Description>
          )}
          {(hasPrimary || hasSecondary) && (
            <div className={`confirm-popup-buttons ${styles.buttons}`}>
              {hasSecondary && (
                <SecondaryButton text={cancelWhiteButtonText} onClick={cancelWhiteButtonOnClick} />
              )}
              {hasPrimary && (
                <PrimaryButton text={buttonText} onClick={onClick} loading={loading} />
              )}
            </div>
          )}
        </div>
      )}
    </PopupContainer>
  );
}
