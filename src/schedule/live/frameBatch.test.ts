import { frameBatch, HIDDEN_FLUSH_MS } from './frameBatch';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

function batched() {
  const batches: number[][] = [];
  return { batches, batch: frameBatch<number>((items) => batches.push(items)) };
}

describe('frameBatch', () => {
  it('hands over what arrived before a frame once, in order, and starts again after it', () => {
    const { batches, batch } = batched();
    [1, 2, 3].forEach((n) => batch.push(n));
    expect(batches).toEqual([]);
    vi.advanceTimersToNextFrame();
    batch.push(4);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(batches).toEqual([[1, 2, 3], [4]]);
  });

  it('flush hands over at once and leaves the frame nothing; cancel drops what waits', () => {
    const { batches, batch } = batched();
    batch.push(1);
    batch.flush();
    expect(batches).toEqual([[1]]);
    batch.push(2);
    batch.cancel();
    vi.advanceTimersToNextFrame();
    batch.push(3);
    vi.advanceTimersToNextFrame();
    expect(batches).toEqual([[1], [3]]);
  });

  it('on a hidden page, where no frame comes, hands over after a short while', () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const { batches, batch } = batched();
    batch.push(1);
    batch.push(2);
    vi.advanceTimersByTime(HIDDEN_FLUSH_MS - 1);
    expect(batches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(batches).toEqual([[1, 2]]);
    expect(frame).not.toHaveBeenCalled();
    hidden.mockRestore();
  });
});
