import type { ComponentType, MouseEvent, ReactElement, ReactNode } from 'react';
import { IconButton } from '@/ui/button';
import { SideDrawer } from '@/ui/drawer';
import { ArrowBackIcon, ArrowForwardIcon, CloseIcon } from '@/ui/icons';
import { NavbarItem, type NavbarItemProps } from './NavbarItem';
import styles from './NavbarDrawer.module.css';

export type DrawerSide = 'left' | 'right';

/** Takes the sign-out row and adds its own tap handling (the sign-out confirmation). */
export type ExitWrapperType = ComponentType<{
  children: ReactElement<{ onClick?: (event: MouseEvent<HTMLElement>) => void }>;
}>;

export interface DrawerRow extends Omit<NavbarItemProps, 'onClick'> {
  readonly key: string;
  readonly onClick: () => void;
}

export interface NavbarDrawerProps {
  readonly rows: readonly DrawerRow[];
  readonly visible: boolean;
  /** Toggles the open flag: a tap outside, a swipe shut, the close icon. */
  readonly onToggle: () => void;
  /** The back arrow of the language rows: to the main rows, drawer open. */
  readonly onBackToMain: () => void;
  /** The first row: the close icon of the main rows, or the back arrow of the language rows. */
  readonly firstRow: 'close' | 'back';
  readonly side: DrawerSide;
  readonly isLtr: boolean;
  readonly exitText: ReactNode;
  /** Wraps the sign-out row (the sign-out confirmation). */
  readonly ExitWrapper: ExitWrapperType;
}

export function NavbarDrawer({
  rows,
  visible,
  onToggle,
  onBackToMain,
  firstRow,
  side,
  isLtr,
  exitText,
  ExitWrapper,
}: NavbarDrawerProps) {
  const BackArrow = isLtr ? ArrowBackIcon : ArrowForwardIcon;
  return (
    <SideDrawer
      open={visible}
      // Every way out (a tap outside, a swipe, Escape) flips the open flag; the language rows
      // keep the drawer on screen through it.
      onOpenChange={(open) => {
        if (!open) onToggle();
      }}
      side={side}
      label="menu"
      className={`navbar-drawer ${styles.drawer}`}
    >
      <div className={styles.column} dir={isLtr ? 'ltr' : 'rtl'}>
        <div className={styles.first}>
          {firstRow === 'close' ? (
            <IconButton aria-label="close" onClick={onToggle}>
              <CloseIcon />
            </IconButton>
          ) : (
            <IconButton aria-label="back" onClick={onBackToMain}>
              <BackArrow />
            </IconButton>
          )}
        </div>
        <nav className={styles.nav}>
          <ul className={styles.rows}>
            {rows.map(({ key, ...row }) => (
              <li key={key} className={styles.row}>
                <NavbarItem {...row} />
              </li>
            ))}
          </ul>
        </nav>
        <ExitWrapper>
          <NavbarItem
            text={exitText}
            icon={{ src: '/images/exit-icon.svg', alt: 'exit' }}
            className="exit-row"
          />
        </ExitWrapper>
      </div>
    </SideDrawer>
  );
}
