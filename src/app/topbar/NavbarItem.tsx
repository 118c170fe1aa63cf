import type { MouseEvent, ReactNode } from 'react';
import { Box, ListItemButton } from '@mui/material';
import { isNativeApp } from '@/platform';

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
  return (
    <ListItemButton
      onClick={onClick}
      selected={highlighted}
      aria-current={highlighted || undefined}
      className={className ? `navbar-item ${className}` : 'navbar-item'}
      disableRipple={!hover}
      sx={{
        gap: 1.5,
        py: 1.75,
        cursor: 'pointer',
        textAlign: 'start',
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'rgba(27, 42, 92, 0.12)' },
        ...(hover ? {} : { '&:hover': { bgcolor: highlighted ? undefined : 'transparent' } }),
      }}
    >
      {dot && (
        <Box
          component="span"
          className="unread-dot"
          aria-hidden
          sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: '#e53935', flexShrink: 0 }}
        />
      )}
      {isPicture(icon) ? (
        <Box component="img" src={icon.src} alt={icon.alt} sx={{ width: 26, height: 26 }} />
      ) : (
        (icon as ReactNode)
      )}
      <Box component="span" sx={{ fontSize: 18, fontWeight: 500 }}>
        {text}
      </Box>
    </ListItemButton>
  );
}
