/*
 * Checks the idle hook by itself on a fake clock, with a mock as its action, and then the pure
 * rules that turn a hospital's limit into milliseconds and seconds into the text of the countdown.
 * The hook's tests stop one millisecond short of the deadline and then step onto it, which shows
 * both that it is not early and that it is not late.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown, idleLimitMs } from './idleRules';
import { IDLE_INPUT_EVENTS, useIdleTimer } from './useIdleTimer';

describe('the idle timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(IDLE_INPUT_EVENTS)('"%s" on the window starts the wait afresh', (name) => {
    const action = vi.fn();
    renderHook(() => useIdleTimer(1_000, action));
    vi.advanceTimersByTime(999);
    window.dispatchEvent(new Event(name));
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    // One-shot: no second call without new input.
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('scrolling an inner area counts too', () => {
    const action = vi.fn();
    const area = document.body.appendChild(document.createElement('div'));
    renderHook(() => useIdleTimer(1_000, action));
    vi.advanceTimersByTime(900);
    // An Event made this way does not bubble, so only a capturing listener on the window sees it.
    // Without the restart the action would have run at 1,000 ms, within the 1,800 ms that pass
    // here.
    area.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(900);
    expect(action).not.toHaveBeenCalled();
    area.remove();
  });

  it('is off without a time, starts anew when the time changes, and leaves nothing behind', () => {
    const action = vi.fn();
    const view = renderHook(({ time }) => useIdleTimer(time, action), {
      initialProps: { time: undefined as number | undefined },
    });
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);

    view.rerender({ time: 2_000 });
    vi.advanceTimersByTime(1_500);
    // The new time gives a whole new wait and not the rest of the old one. The 2,000 ms timer had
    // 500 ms left, so silence after another 999 ms shows it was cleared.
    view.rerender({ time: 1_000 });
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);

    view.rerender({ time: 1_000 });
    view.unmount();
    // The action has already run and no timer is pending, so a listener left behind would show
    // here by arming a new one.
    window.dispatchEvent(new Event('mousemove'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the idle rules', () => {
  // Negative seconds are held at 0, and 600 shows that minutes are not limited to one digit.
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [10, '00:10'],
    [0, '00:00'],
    [-3, '00:00'],
    [600, '10:00'],
  ])('%i seconds are written %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each([
    [5, 300_000],
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('a limit of %s minutes waits %s ms', (minutes, ms) => {
    expect(idleLimitMs(minutes)).toBe(ms);
  });
});
