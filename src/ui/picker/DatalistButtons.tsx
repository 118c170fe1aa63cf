import type { ReactNode } from 'react';
import { cx } from '../cx';
import { ArrowDropDownIcon, CloseIcon } from '../icons';
import styles from './Datalist.module.css';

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
        <button
          type="button"
          aria-label="open list"
          className={styles.iconButton}
          disabled={disabled}
          onClick={dropDown}
        >
          <ArrowDropDownIcon />
        </button>
      )}
      {onClickX && (
        <button type="button" aria-label="close" className={styles.iconButton} onClick={onClickX}>
          <CloseIcon size={20} />
        </button>
      )}
      {errorIcon}
      {clear && (
        <button
          type="button"
          aria-label="clear"
          className={cx(styles.iconButton, clearClassName)}
          onClick={clear}
        >
          {clearContent}
        </button>
      )}
    </>
  );
}
