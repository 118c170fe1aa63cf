import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { PopupContainer } from './PopupContainer';
import { PrimaryButton, SecondaryButton } from './buttons';
import { ImageIcon } from './ImageIcon';

export interface ConfirmPopupProps {
  readonly open: boolean;
  readonly setOpen?: (open: boolean) => void;
  readonly onClose?: () => void;
  readonly className?: string;
  /** An image address, or any drawn element. */
  readonly icon?: ReactNode;
  readonly title?: ReactNode;
  readonly text?: ReactNode;
  readonly buttonText?: ReactNode;
  readonly onClick?: () => void;
  readonly loading?: boolean;
  readonly cancelWhiteButtonText?: ReactNode;
  readonly cancelWhiteButtonOnClick?: () => void;
  readonly loadingContent?: boolean;
}

const keepLines = { whiteSpace: 'pre-line', textAlign: 'center' } as const;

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
}: ConfirmPopupProps) {
  const hasPrimary = Boolean(buttonText) && onClick !== undefined;
  const hasSecondary = Boolean(cancelWhiteButtonText) && cancelWhiteButtonOnClick !== undefined;
  return (
    <PopupContainer
      open={open}
      setOpen={setOpen}
      onClose={onClose}
      className={className ? `confirm-popup ${className}` : 'confirm-popup'}
      // On phones the popup takes at least 90% of the screen width.
      style={{ minWidth: 'min(90vw, 420px)', maxWidth: '95vw' }}
    >
      {loadingContent ? (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}
        >
          <CircularProgress aria-label="loading" />
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            px: 3,
            pt: 5,
            pb: 3,
          }}
        >
          {typeof icon === 'string' ? <ImageIcon src={icon} /> : icon}
          {title !== undefined && (
            <Typography component="h2" sx={{ ...keepLines, fontSize: 22, fontWeight: 700 }}>
              {title}
            </Typography>
          )}
          {text !== undefined && (
            <Typography component="p" sx={keepLines}>
              {text}
            </Typography>
          )}
          {(hasPrimary || hasSecondary) && (
            <Box
              className="confirm-popup-buttons"
              sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}
            >
              {hasSecondary && (
                <SecondaryButton text={cancelWhiteButtonText} onClick={cancelWhiteButtonOnClick} />
              )}
              {hasPrimary && (
                <PrimaryButton text={buttonText} onClick={onClick} loading={loading} />
              )}
            </Box>
          )}
        </Box>
      )}
    </PopupContainer>
  );
}
