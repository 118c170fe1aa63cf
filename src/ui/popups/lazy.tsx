// The headless dialog and its focus and dismissal machinery are most of a popup's weight, and
// a normal visit opens no popup at all: the frames come the first time one is opened.
import { lazy, Suspense, useState, type ComponentProps } from 'react';
import { loadOnce } from '../loadOnce';
import { useOpenedOnce } from '../openedOnce';
import type { ConfirmPopupProps } from './ConfirmPopup';
import type { PopupContainerProps } from './PopupContainer';

type Kit = typeof import('./kit');

const kit = loadOnce<Kit>(() => import('./kit'));

const LazyTitle = lazy(() => kit.load().then((k) => ({ default: k.PopupTitle })));

export function PopupContainer(props: PopupContainerProps) {
  const opened = useOpenedOnce(props.open);
  const frames = kit.useLoaded(opened);
  return opened && frames ? <frames.PopupContainer {...props} /> : null;
}

export function ConfirmPopup(props: ConfirmPopupProps) {
  const opened = useOpenedOnce(props.open);
  const frames = kit.useLoaded(opened);
  return opened && frames ? <frames.ConfirmPopup {...props} /> : null;
}

/**
 * Drawn only inside an open popup, by when the frames are there: no wait of its own. The kind is
 * chosen once per title, since a kind that changed would draw the title anew.
 */
export function PopupTitle(props: ComponentProps<Kit['PopupTitle']>) {
  const [Title] = useState(() => kit.current?.PopupTitle ?? LazyTitle);
  return (
    <Suspense fallback={null}>
      <Title {...props} />
    </Suspense>
  );
}
