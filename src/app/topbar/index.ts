export { TopBar, type TopBarProps } from './TopBar';
export { ProfileButton } from './ProfileButton';
export { NavbarDrawer, type NavbarDrawerProps, type DrawerRow } from './NavbarDrawer';
export { NavbarItem, type NavbarItemProps } from './NavbarItem';
