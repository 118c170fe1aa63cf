import type { ReactNode } from 'react';
import { Drawer } from '@base-ui/react/drawer';
import styles from './SideDrawer.module.css';

export interface SideDrawerProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** The edge it slides from; a swipe back towards it closes it. */
  readonly side: 'left' | 'right';
  /** What the drawer is, for screen readers. */
  readonly label: string;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A panel that slides in from one edge over the page: a modal dialog that a swipe closes. */
export function SideDrawer({
  open,
  onOpenChange,
  side,
  label,
  className,
  children,
}: SideDrawerProps) {
  return (
    <Drawer.Root open={open} onOpenChange={(next) => onOpenChange(next)} swipeDirection={side}>
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={`${styles.viewport} ${styles[side]}`}>
          <Drawer.Popup className={[styles.popup, className ?? ''].join(' ')} aria-label={label}>
            <Drawer.Content>{children}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
