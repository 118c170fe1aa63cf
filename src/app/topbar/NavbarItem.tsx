/*
 * Draws one row of the drawer as a button: an optional dot, a leading picture or element, then the
 * text. The drawer uses it for its listed rows and for the sign-out row, which gets its tap
 * handling from the wrapper around it.
 */
import type { MouseEvent, ReactNode } from 'react';
import { isNativeApp } from '@/platform';
import styles from './NavbarItem.module.css';

export interface NavbarItemProps {
  readonly text: ReactNode;
  /** A picture address and its alternative text, or any leading element. */
  readonly icon?: { readonly src: string; readonly alt: string } | ReactNode;
  readonly onClick?: (event: MouseEvent<HTMLElement>) => void;
  /** The background changes under the pointer (in a browser only). */
  readonly changeBackground?: boolean;
  readonly highlighted?: boolean;
  /** A red dot before the icon. */
  readonly dot?: boolean;
  readonly className?: string;
}

/**
 * The null check must precede the "in" tests, which throw on null. A React element is an object
 * too, but its src and alt sit in its props, so it is drawn as it stands.
 */
function isPicture(icon: NavbarItemProps['icon']): icon is { src: string; alt: string } {
  return typeof icon === 'object' && icon !== null && 'src' in icon && 'alt' in icon;
}

export function NavbarItem({
  text,
  icon,
  onClick,
  changeBackground = true,
  highlighted = false,
  dot = false,
  className,
}: NavbarItemProps) {
  const hover = changeBackground && !isNativeApp();
  // The filter below drops a missing className and a false hover, so neither word ends up in the
  // class list.
  const names = ['navbar-item', className, styles.item, hover && styles.hover];
  return (
    <button
      type="button"
      onClick={onClick}
      aria-current={highlighted || undefined}
      className={names.filter(Boolean).join(' ')}
    >
      {dot && <span className={`unread-dot ${styles.dot}`} aria-hidden />}
      {isPicture(icon) ? (
        <img className={styles.picture} src={icon.src} alt={icon.alt} width={26} height={26} />
      ) : (
        (icon as ReactNode)
      )}
      <span className={styles.text}>{text}</span>
    </button>
  );
}
