/*
 * Checks the single reload after a part of the client cannot be fetched, with a spy for the reload
 * and a clock the cases move by hand. The listener sits on the window and remembers its last
 * reload in session storage, so each case starts with that storage cleared and ends by removing
 * its listener.
 */
import { reloadOnStaleChunks, STALE_CHUNK_EVENT, STALE_CHUNK_RELOAD_GAP_MS } from './staleChunk';

function failure(): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // Dispatching is synchronous, so the returned event already shows the outcome.
  const event = new Event(STALE_CHUNK_EVENT, { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

describe('reloadOnStaleChunks', () => {
  let clock = 1_000_000;
  const reload = vi.fn();
  let stop: () => void = () => undefined;
  beforeEach(() => {
    window.sessionStorage.clear();
    reload.mockClear();
    stop = reloadOnStaleChunks({ reload, now: () => clock });
  });
  afterEach(() => stop());

  it('reloads once on a part that cannot be fetched, and takes the failure over', () => {
    const event = failure();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves a second failure soon after to the error, then reloads again once time has passed', () => {
    failure();
    // 9,999 ms after the reload is still inside the gap of 10,000. The one added below makes the
    // difference equal to the gap, which is enough; the failure between stored nothing, so time
    // still counts from the first reload.
    clock += STALE_CHUNK_RELOAD_GAP_MS - 1;
    const again = failure();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(again.defaultPrevented).toBe(false);
    clock += 1;
    failure();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('remembers the reload across the reloaded page', () => {
    failure();
    stop();
    // The page after the reload starts listening afresh, with the same session storage.
    stop = reloadOnStaleChunks({ reload, now: () => clock + 1000 });
    failure();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without a place to remember the reload it does not reload at all', () => {
    // The listener from beforeEach has working storage and would reload.
    stop();
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('storage refused');
      },
    };
    stop = reloadOnStaleChunks({ reload, storage, now: () => clock });
    expect(failure().defaultPrevented).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('stops listening when asked', () => {
    stop();
    failure();
    expect(reload).not.toHaveBeenCalled();
  });
});
