import { useEffect, type DependencyList } from 'react';
import { bridge } from '@/platform';

/**
 * Binds `handler` to the Android back button while the calling screen is shown, renewed when a
 * dependency changes. A bound handler replaces the platform's own back action; iOS and browsers
 * have no such button, so nothing is bound there.
 */
export function useBackButton(handler: () => void, deps: DependencyList): void {
  useEffect(() => {
    const b = bridge();
    if (!b.isNativePlatform() || b.getPlatform() !== 'android') return;
    // Removal is asynchronous: the flag keeps an old binding silent once it is replaced.
    let live = true;
    const handle = b.onBackButton(() => {
      if (live) handler();
    });
    return () => {
      live = false;
      void handle.then((h) => h.remove());
    };
    // The caller names what the handler depends on, as with an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
