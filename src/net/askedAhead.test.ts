/*
 * Drives the ask-ahead helpers with a clock held in a variable, so freshness is tested without
 * real waiting. Requests are faked too: the value taken tells which request it came from, and the
 * call count tells whether another was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ASKED_AHEAD_MS, askedAhead, keysAskedAhead } from './askedAhead';

describe('askedAhead', () => {
  const setUp = () => {
    let clock = 0;
    let n = 0;
    const ask = vi.fn(() => Promise.resolve(++n));
    return { ahead: askedAhead(ask, () => clock), ask, tick: (ms: number) => (clock += ms) };
  };

  // The limit is exclusive: at 9,999 ms the held answer 1 is still taken, at 10,000 ms it is
  // dropped and request 2 goes out.
  it.each`
    wait                  | taken | asks
    ${0}                  | ${1}  | ${1}
    ${ASKED_AHEAD_MS - 1} | ${1}  | ${1}
    ${ASKED_AHEAD_MS}     | ${2}  | ${2}
  `(
    'taken $wait ms after the prefetch, the answer is number $taken',
    async ({ wait, taken, asks }) => {
      const { ahead, ask, tick } = setUp();
      ahead.prefetch();
      tick(wait as number);
      await expect(ahead.take()).resolves.toBe(taken);
      expect(ask).toHaveBeenCalledTimes(asks as number);
    },
  );

  it('hands the answer over once; without a prefetch every take asks', async () => {
    const { ahead, ask } = setUp();
    ahead.prefetch();
    await expect(ahead.take()).resolves.toBe(1);
    // The first take emptied the slot, so this one asks again although no time has passed.
    await expect(ahead.take()).resolves.toBe(2);
    await expect(ahead.take()).resolves.toBe(3);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('does not hand over a failed prefetch: the screen asks again', async () => {
    const ask = vi
      .fn<() => Promise<number>>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(2);
    const ahead = askedAhead(ask, () => 0);
    ahead.prefetch();
    // The failed answer is cleared in a promise callback; a take before that runs would still
    // receive the rejection.
    await Promise.resolve();
    await Promise.resolve();
    await expect(ahead.take()).resolves.toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('keysAskedAhead', () => {
  it('answers true once per recent mark, and not for a forgotten or stale key', () => {
    let clock = 0;
    const keys = keysAskedAhead(() => clock);
    keys.mark('a');
    keys.mark('b');
    keys.mark('c');
    keys.forget('b');
    expect([keys.take('a'), keys.take('a'), keys.take('b')]).toEqual([true, false, false]);
    clock = ASKED_AHEAD_MS;
    // Marked at 0 and never taken, so only its age of 10,000 ms refuses it.
    expect(keys.take('c')).toBe(false);
  });
});
