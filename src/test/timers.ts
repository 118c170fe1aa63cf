// Time under faked timers: requests and answers still run, time rules move only when told.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Fakes the timers only: the clock's date stays real, so the stand-in's answers stay current. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/**
 * Lets requests and answers run until `check` passes: only the timers due now run, so no time
 * rule moves on by itself.
 */
export async function settle(check: () => void, rounds = 400): Promise<void> {
  for (let i = 0; ; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    try {
      check();
      return;
    } catch (failure) {
      if (i >= rounds) throw failure;
    }
  }
}

/** Moves the faked clock on, letting what it starts run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
