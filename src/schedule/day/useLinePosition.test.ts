/*
 * Drives the hook on a fake clock to check when the line moves and when its timers end. Each test
 * sets the clock before rendering, because the hook reads the time and plans its first timeout as
 * soon as it mounts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLinePosition } from './useLinePosition';

const span = { start: 8 * 60, end: 17 * 60 }; // 540 minutes

describe('the current-time line over time', () => {
  // Restores the real clock, so that a faked time does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('moves at the end of the present minute, then every minute', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 12, 30, 45) });
    const { result } = renderHook(() => useLinePosition(span, 'Patient'));
    // At 12:30:45 this is (750.75 - 480) / 540, about 50.14 percent.
    const at = (h: number, m: number, s = 0) => ((h * 60 + m + s / 60 - 480) / 540) * 100;
    expect(result.current).toBeCloseTo(at(12, 30, 45), 6);
    // The minute ends 15,000 ms after 12:30:45; one millisecond earlier the line must not have
    // moved.
    act(() => vi.advanceTimersByTime(14_999));
    expect(result.current).toBeCloseTo(at(12, 30, 45), 6);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBeCloseTo(at(12, 31), 6);
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current).toBeCloseTo(at(12, 32), 6);
  });

  it('stops once it reaches the end of the span', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 16, 59, 30) });
    const { result } = renderHook(() => useLinePosition(span, 'Patient'));
    expect(result.current).toBeLessThan(100);
    // Reaches 17:00 through the first timeout, which then returns before it starts an interval.
    act(() => vi.advanceTimersByTime(30_000));
    expect(result.current).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands at 100 after the span without any timer, and is absent without a role', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 19, 0) });
    const after = renderHook(() => useLinePosition(span, 'Patient'));
    expect(after.result.current).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
    const noRole = renderHook(() => useLinePosition(span, undefined));
    expect(noRole.result.current).toBeUndefined();
  });

  it('is 0, and so not drawn, exactly at the start', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 8, 0, 0) });
    const { result } = renderHook(() => useLinePosition(span, 'Patient'));
    expect(result.current).toBe(0);
  });
});
