/*
 * Builds two looks of one button on a shared inner component. The outer components pass the
 * caller's props through and add the variant, the base class and the base styles; the inner one
 * handles the loading state and merges classes and styles.
 */
import type { ReactNode } from 'react';
import { Button, type SxProps, type Theme } from '@mui/material';
import { LoadingDots } from './LoadingDots';

export interface PopupButtonProps {
  readonly text: ReactNode;
  readonly onClick?: () => void;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  /**
   * Defaults to 'button', so a press inside a form submits it only when the caller asks for
   * 'submit'.
   */
  readonly type?: 'button' | 'submit';
  readonly className?: string;
  /**
   * Placed after the base styles in the merged list, so a key set here wins over the same key of
   * the look.
   */
  readonly sx?: SxProps<Theme>;
}

/**
 * While loading, the dots replace the text and the click handler is dropped, but the button is not
 * disabled by that.
 */
function PopupButton({
  text,
  onClick,
  loading = false,
  disabled,
  type = 'button',
  className,
  sx,
  variant,
  baseClass,
  baseSx,
}: PopupButtonProps & {
  variant: 'contained' | 'outlined';
  baseClass: string;
  baseSx: SxProps<Theme>;
}) {
  return (
    <Button
      type={type}
      variant={variant}
      disabled={disabled}
      aria-busy={loading || undefined}
      // A second press while the first is still working would send it twice.
      onClick={loading ? undefined : onClick}
      className={className ? `${baseClass} ${className}` : baseClass}
      sx={[baseSx, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {loading ? <LoadingDots /> : text}
    </Button>
  );
}

/**
 * Spread first in each look, so a look can override any of these keys.
 */
const shape = {
  borderRadius: '24px',
  minWidth: 120,
  px: 3,
  textTransform: 'none',
  fontWeight: 600,
} as const;

/** A filled button in the accent colour. */
export function PrimaryButton(props: PopupButtonProps) {
  return (
    <PopupButton
      {...props}
      variant="contained"
      baseClass="primary-button"
      baseSx={{
        ...shape,
        bgcolor: 'secondary.main',
        color: '#fff',
        '&:hover': { bgcolor: 'secondary.dark' },
      }}
    />
  );
}

/** A white button with a thin outline in the primary colour. */
export function SecondaryButton(props: PopupButtonProps) {
  return (
    <PopupButton
      {...props}
      variant="outlined"
      baseClass="secondary-button"
      baseSx={{
        ...shape,
        bgcolor: '#fff',
        color: 'primary.main',
        border: '1px solid',
        borderColor: 'primary.main',
      }}
    />
  );
}
