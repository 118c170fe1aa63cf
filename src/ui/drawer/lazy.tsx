// The headless drawer with its swipe handling is the heaviest part of the top bar, and the
// menu is opened by few visits: it comes the first time the menu is opened.
import { lazy, Suspense } from 'react';
import { useOpenedOnce } from '../openedOnce';
import type { SideDrawerProps } from './SideDrawer';

const Drawer = lazy(() => import('./SideDrawer').then((m) => ({ default: m.SideDrawer })));

export function SideDrawer(props: SideDrawerProps) {
  const opened = useOpenedOnce(props.open);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Drawer {...props} />
    </Suspense>
  );
}
