// The headless dialog and its focus and dismissal machinery are most of a popup's weight, and
// a normal visit opens no popup at all: the frames come the first time one is opened.
import { lazy, Suspense, useState, type ComponentProps } from 'react';
import { useOpenedOnce } from '../openedOnce';
import type { ConfirmPopupProps } from './ConfirmPopup';
import type { PopupContainerProps } from './PopupContainer';

type Kit = typeof import('./kit');

let kit: Kit | undefined;

const loadKit = (): Promise<Kit> => import('./kit').then((loaded) => (kit = loaded));

const LazyContainer = lazy(() => loadKit().then((k) => ({ default: k.PopupContainer })));
const LazyConfirm = lazy(() => loadKit().then((k) => ({ default: k.ConfirmPopup })));
const LazyTitle = lazy(() => loadKit().then((k) => ({ default: k.PopupTitle })));

export function PopupContainer(props: PopupContainerProps) {
  const opened = useOpenedOnce(props.open);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyContainer {...props} />
    </Suspense>
  );
}

export function ConfirmPopup(props: ConfirmPopupProps) {
  const opened = useOpenedOnce(props.open);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyConfirm {...props} />
    </Suspense>
  );
}

/**
 * Drawn only inside an open popup, by when the frames are there: no wait of its own. The kind is
 * chosen once per title, since a kind that changed would draw the title anew.
 */
export function PopupTitle(props: ComponentProps<Kit['PopupTitle']>) {
  const [Title] = useState(() => kit?.PopupTitle ?? LazyTitle);
  return (
    <Suspense fallback={null}>
      <Title {...props} />
    </Suspense>
  );
}
