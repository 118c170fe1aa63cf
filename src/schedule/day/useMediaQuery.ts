import { useCallback, useSyncExternalStore } from 'react';

// One list per query for the whole page (and per `matchMedia`, which a test may replace): the
// store reads it at every draw of every pane.
const lists = new WeakMap<typeof window.matchMedia, Map<string, MediaQueryList>>();

function listFor(query: string): MediaQueryList | undefined {
  const match = window.matchMedia;
  if (typeof match !== 'function') return undefined;
  let byQuery = lists.get(match);
  if (!byQuery) {
    byQuery = new Map();
    lists.set(match, byQuery);
  }
  let list = byQuery.get(query);
  if (!list) {
    list = match.call(window, query);
    byQuery.set(query, list);
  }
  return list;
}

/** Whether the window matches `query`, kept up to date as it changes. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const list = listFor(query);
      list?.addEventListener('change', changed);
      return () => list?.removeEventListener('change', changed);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => !!listFor(query)?.matches,
    () => false,
  );
}
