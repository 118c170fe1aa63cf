export { SideDrawer } from './lazy';
export type { SideDrawerProps } from './SideDrawer';
