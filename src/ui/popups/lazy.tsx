// The headless dialog and its focus and dismissal machinery are most of a popup's weight, and
// a normal visit opens no popup at all: the frames come the first time one is opened.
import { lazy, Suspense, useEffect, useState, type ComponentProps } from 'react';
import { useOpenedOnce } from '../openedOnce';
import type { ConfirmPopupProps } from './ConfirmPopup';
import type { PopupContainerProps } from './PopupContainer';

type Kit = typeof import('./kit');

let kit: Kit | undefined;

let loading: Promise<Kit> | null = null;
/** Fetched once (again after a failed fetch). */
const loadKit = (): Promise<Kit> =>
  (loading ??= import('./kit').then(
    (loaded) => (kit = loaded),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  ));

const LazyTitle = lazy(() => loadKit().then((k) => ({ default: k.PopupTitle })));

/**
 * The frames once a popup has been opened, as state rather than through lazy(): React holds a
 * suspended boundary's reveal back until 300 ms after its fallback, so the first popup came
 * a third of a second after the tap however fast its code arrived. A failed fetch goes to the
 * nearest error boundary.
 */
function useKit(opened: boolean): Kit | undefined {
  const [state, setState] = useState<{ kit?: Kit; failure?: unknown }>(() => ({ kit }));
  useEffect(() => {
    if (!opened || state.kit) return;
    let live = true;
    loadKit().then(
      (loaded) => live && setState({ kit: loaded }),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
  }, [opened, state.kit]);
  if (state.failure !== undefined) throw state.failure;
  return state.kit;
}

export function PopupContainer(props: PopupContainerProps) {
  const opened = useOpenedOnce(props.open);
  const frames = useKit(opened);
  return opened && frames ? <frames.PopupContainer {...props} /> : null;
}

export function ConfirmPopup(props: ConfirmPopupProps) {
  const opened = useOpenedOnce(props.open);
  const frames = useKit(opened);
  return opened && frames ? <frames.ConfirmPopup {...props} /> : null;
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
