export { TopBar, type TopBarProps } from './TopBar';
export { ProfileButton } from './ProfileButton';
export type { NavbarDrawerProps, DrawerRow } from './NavbarDrawer';
export type { NavbarItemProps } from './NavbarItem';
