// A page loaded before the hospital published a new client asks, later, for parts of the client
// that the server no longer has; the page would then go blank. One reload fetches the new client.
// A second failure soon after (offline, or a broken server) is left alone, so the page never
// reloads in a loop.

/** The event the build's loader raises when a part of the client cannot be fetched. */
export const STALE_CHUNK_EVENT = 'vite:preloadError';
const LAST_RELOAD_KEY = 'stale-chunk-reload';
export const STALE_CHUNK_RELOAD_GAP_MS = 10_000;

interface Surroundings {
  readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly reload: () => void;
  readonly now: () => number;
}

function lastReload(storage: Surroundings['storage']): number | null {
  try {
    const value = Number(storage.getItem(LAST_RELOAD_KEY));
    return Number.isFinite(value) && value > 0 ? value : null;
  } catch {
    return null;
  }
}

/** Reloads the page once when a part of the client cannot be fetched; the result stops it. */
export function reloadOnStaleChunks({
  target = window,
  storage = window.sessionStorage,
  reload = () => window.location.reload(),
  now = Date.now,
}: Partial<Surroundings> = {}): () => void {
  const onFailure = (event: Event) => {
    const last = lastReload(storage);
    if (last !== null && now() - last < STALE_CHUNK_RELOAD_GAP_MS) return;
    try {
      storage.setItem(LAST_RELOAD_KEY, String(now()));
    } catch {
      // Without a place to remember the reload, reloading could repeat: leave the failure be.
      return;
    }
    event.preventDefault();
    reload();
  };
  target.addEventListener(STALE_CHUNK_EVENT, onFailure);
  return () => target.removeEventListener(STALE_CHUNK_EVENT, onFailure);
}
