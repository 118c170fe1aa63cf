import type { ReactElement, ReactNode } from 'react';
import { Tooltip as Base } from '@base-ui/react/tooltip';
import styles from './Tooltip.module.css';

export interface TooltipProps {
  /** Shown while true; the caller decides when (a text that does not fit, say). */
  readonly open: boolean;
  readonly title: ReactNode;
  readonly side?: 'top' | 'bottom' | 'left' | 'right';
  /** The element the tooltip points at. */
  readonly children: ReactElement;
}

/** A short text over an element, shown when its caller says so. */
export function Tooltip({ open, title, side = 'top', children }: TooltipProps) {
  return (
    <Base.Root open={open}>
      <Base.Trigger render={children} />
      <Base.Portal>
        <Base.Positioner side={side} sideOffset={6} className={styles.positioner}>
          <Base.Popup className={styles.popup}>{title}</Base.Popup>
        </Base.Positioner>
      </Base.Portal>
    </Base.Root>
  );
}
