import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, resetFirstScreenForTests } from './firstScreen';
import { nextTask } from './nextTask';

/** A task queued after the one that the report's last frame queued (fake timers leave it). */
const taskAfter = () => new Promise<void>((resolve) => nextTask(resolve));

describe('afterFirstScreen', () => {
  beforeEach(() => {
    resetFirstScreenForTests();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first report and for its frame to be shown, runs each waiter once, and at once after it', async () => {
    const runs: string[] = [];
    afterFirstScreen(() => runs.push('a'));
    afterFirstScreen(() => runs.push('b'));
    expect(runs).toEqual([]);
    firstScreenShown();
    firstScreenShown();
    // The frame that draws the commit has begun, not yet been shown.
    vi.advanceTimersToNextFrame();
    await taskAfter();
    expect(runs).toEqual([]);
    vi.advanceTimersToNextFrame();
    await taskAfter();
    expect(runs).toEqual(['a', 'b']);
    // The fallback of a waiter that has run does not run it again.
    vi.advanceTimersByTime(10_000);
    expect(runs).toEqual(['a', 'b']);
    afterFirstScreen(() => runs.push('c'));
    expect(runs).toEqual(['a', 'b', 'c']);
  });

  it('runs the waiters with the report on a hidden page, which draws no frames', () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const runs: string[] = [];
    afterFirstScreen(() => runs.push('a'));
    firstScreenShown();
    expect(runs).toEqual(['a']);
    hidden.mockRestore();
  });

  it('runs after the fallback on a page whose screen never reports, and not after a cancel', () => {
    const runs: string[] = [];
    afterFirstScreen(() => runs.push('late'), 3000);
    const cancel = afterFirstScreen(() => runs.push('cancelled'), 3000);
    cancel();
    vi.advanceTimersByTime(2999);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['late']);
    firstScreenShown();
    expect(runs).toEqual(['late']);
  });
});
