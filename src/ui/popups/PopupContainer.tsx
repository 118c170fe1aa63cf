import type { CSSProperties, ReactNode } from 'react';
import { Dialog, DialogTitle, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';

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
  readonly children?: ReactNode;
}

const SAFE_AREAS = {
  paddingTop: 'var(--sat)',
  paddingBottom: 'var(--sab)',
  boxSizing: 'border-box',
};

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
  children,
}: PopupContainerProps) {
  const dismiss = () => {
    setOpen?.(false);
    onClose?.();
  };
  return (
    <Dialog
      open={open}
      fullScreen={isFullScreen}
      // A caller that owns the open state through setOpen keeps the popup over Escape.
      disableEscapeKeyDown={setOpen !== undefined}
      onClose={dismiss}
      className={className ? `popup-container ${className}` : 'popup-container'}
      slotProps={{
        paper: {
          style,
          sx: {
            m: 0,
            overflow: 'hidden',
            position: 'relative',
            ...(isFullScreen ? SAFE_AREAS : {}),
          },
        },
      }}
    >
      {xButton && (
        <IconButton
          aria-label="close"
          className="popup-close-button"
          onClick={dismiss}
          sx={{
            position: 'absolute',
            top: isFullScreen ? 'calc(var(--sat) + 8px)' : 8,
            insetInlineEnd: 8,
          }}
        >
          <CloseIcon />
        </IconButton>
      )}
      {title !== undefined && (
        <DialogTitle component="h2" sx={{ textAlign: 'center', fontWeight: 700 }}>
          {title}
        </DialogTitle>
      )}
      {children}
    </Dialog>
  );
}
