import type { CSSProperties, ReactNode } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { IconButton } from '../button';
import { CloseIcon } from '../icons';
import styles from './Popup.module.css';

export interface PopupContainerProps {
  readonly open: boolean;
  readonly setOpen?: (open: boolean) => void;
  readonly onClose?: () => void;
  readonly isFullScreen?: boolean;
  /** Show the close button. */
  readonly xButton?: boolean;
  readonly title?: ReactNode;
  readonly className?: string;
  /** Laid over the dialog's surface. */
  readonly style?: CSSProperties;
  /** Laid over the dialog's surface (a look of its own, such as a width). */
  readonly popupClassName?: string;
  readonly children?: ReactNode;
}

/** The frame of every popup; the open state is the caller's, the frame only reports dismissals. */
export function PopupContainer({
  open,
  setOpen,
  onClose,
  isFullScreen = false,
  xButton = true,
  title,
  className,
  style,
  popupClassName,
  children,
}: PopupContainerProps) {
  const dismiss = () => {
    setOpen?.(false);
    onClose?.();
  };
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next, details) => {
        if (next) return;
        // A caller that owns the open state through setOpen keeps the popup over Escape.
        if (details.reason === 'escape-key' && setOpen !== undefined) return;
        dismiss();
      }}
    >
      <Dialog.Portal
        className={['popup-container', className ?? '', styles.portal].join(' ').trim()}
      >
        {/* Drawn when opened from inside the drawer too: what lies behind it is dimmed, drawer included. */}
        <Dialog.Backdrop forceRender className={`popup-backdrop ${styles.backdrop}`} />
        <Dialog.Popup
          className={[styles.popup, isFullScreen ? styles.fullScreen : '', popupClassName ?? '']
            .join(' ')
            .trim()}
          style={style}
        >
          {title !== undefined && <Dialog.Title className={styles.title}>{title}</Dialog.Title>}
          {children}
          {xButton && (
            // Last in the reading order, so the dialog's own content is met first.
            <IconButton
              aria-label="close"
              className={`popup-close-button ${styles.close}`}
              onClick={dismiss}
            >
              <CloseIcon />
            </IconButton>
          )}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
