import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';

const iconButton = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  p: 0.25,
  minWidth: 20,
  minHeight: 20,
  cursor: 'pointer',
  color: 'inherit',
} as const;

interface DatalistButtonsProps {
  /** Opens the whole main list; no arrow without it. */
  readonly dropDown?: () => void;
  /** The extra cross; none without it. */
  readonly onClickX?: () => void;
  readonly errorIcon?: ReactNode;
  /** Clears the box; no clear button without it. */
  readonly clear?: () => void;
  readonly clearContent: ReactNode;
  readonly clearClassName?: string;
  readonly disabled: boolean;
}

/** The controls at the end of the picker's box. */
export function DatalistButtons({
  dropDown,
  onClickX,
  errorIcon,
  clear,
  clearContent,
  clearClassName,
  disabled,
}: DatalistButtonsProps) {
  return (
    <>
      {dropDown && (
        <Box
          component="button"
          type="button"
          aria-label="open list"
          disabled={disabled}
          onClick={dropDown}
          sx={iconButton}
        >
          <ArrowDropDown />
        </Box>
      )}
      {onClickX && (
        <Box component="button" type="button" aria-label="close" onClick={onClickX} sx={iconButton}>
          <CloseIcon fontSize="small" />
        </Box>
      )}
      {errorIcon}
      {clear && (
        <Box
          component="button"
          type="button"
          aria-label="clear"
          className={clearClassName}
          onClick={clear}
          sx={iconButton}
        >
          {clearContent}
        </Box>
      )}
    </>
  );
}
