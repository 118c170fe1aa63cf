import {
  BURST_PACE_MS,
  frameBatch,
  HIDDEN_FLUSH_MS,
  LONGEST_PACE_MS,
  PACE_PER_COST,
} from './frameBatch';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setTimeout',
      'clearTimeout',
      'performance',
    ],
  });
});
afterEach(() => vi.useRealTimers());

function batched() {
  const batches: number[][] = [];
  const times: number[] = [];
  const batch = frameBatch<number>((items) => {
    batches.push(items);
    times.push(performance.now());
  });
  return { batches, times, batch };
}

describe('frameBatch', () => {
  it('hands over what arrived before a frame once, in order, and starts again after it', () => {
    const { batches, batch } = batched();
    [1, 2, 3].forEach((n) => batch.push(n));
    expect(batches).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(batches).toEqual([[1, 2, 3]]);
    vi.advanceTimersByTime(BURST_PACE_MS);
    batch.push(4);
    vi.advanceTimersToNextFrame();
    expect(batches).toEqual([[1, 2, 3], [4]]);
  });

  it('inside a burst hands over a few times a second, not every frame; a lone change after it at once', () => {
    const { batches, times, batch } = batched();
    batch.push(1);
    vi.advanceTimersToNextFrame();
    // The burst goes on for about half a second: each arrival lands one frame after the last.
    for (let n = 2; n <= 30; n++) {
      batch.push(n);
      vi.advanceTimersToNextFrame();
    }
    vi.advanceTimersByTime(BURST_PACE_MS);
    vi.advanceTimersToNextFrame();
    expect(batches.flat()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(batches[0]).toEqual([1]);
    expect(batches.length).toBeLessThanOrEqual(4);
    times.slice(1).forEach((t, i) => expect(t - times[i]).toBeGreaterThanOrEqual(BURST_PACE_MS));
    // Quiet for a while, then one change: it shows on the next frame.
    vi.advanceTimersByTime(BURST_PACE_MS);
    batch.push(21);
    vi.advanceTimersToNextFrame();
    expect(batches.at(-1)).toEqual([21]);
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
    vi.advanceTimersByTime(BURST_PACE_MS);
    vi.advanceTimersToNextFrame();
    expect(batches).toEqual([[1], [3]]);
  });

  it('after a costly hand-over waits in proportion, up to a limit; a cheap one brings the pace back', async () => {
    // The time a hand-over takes, added to the fake clock as it is spent.
    let spent = 0;
    let cost = 0;
    const batches: number[][] = [];
    const batch = frameBatch<number>(
      (items) => {
        batches.push(items);
        spent += cost;
      },
      () => performance.now() + spent,
    );
    const handOverAfter = async (n: number) => {
      const before = batches.length;
      const start = performance.now() + spent;
      batch.push(n);
      while (batches.length === before) vi.advanceTimersToNextFrame();
      await Promise.resolve();
      return performance.now() + spent - start;
    };

    const near = (value: number, expected: number) => {
      expect(value).toBeGreaterThanOrEqual(expected - 20);
      expect(value).toBeLessThanOrEqual(expected + 20);
    };
    cost = 300;
    await handOverAfter(1);
    cost = 0;
    // Pushed as soon as the costly one ended: it waits three times that cost, less what was spent.
    near(await handOverAfter(2), PACE_PER_COST * 300 - 300);
    vi.advanceTimersByTime(LONGEST_PACE_MS);
    cost = 1_000;
    await handOverAfter(3);
    cost = 0;
    // Three times 1,000 would be 3,000: the longest pace holds it.
    near(await handOverAfter(4), LONGEST_PACE_MS - 1_000);
    // The cheap one just made sets the pace back to the least.
    near(await handOverAfter(5), BURST_PACE_MS);
    expect(batches).toEqual([[1], [2], [3], [4], [5]]);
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
