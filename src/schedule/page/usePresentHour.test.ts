/*
 * Runs the hour hook under a fake clock, through the greeting it feeds, across several changes of
 * hour and then through unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { greetingKey } from './pageRules';
import { usePresentHour } from './usePresentHour';

describe('the greeting hour', () => {
  afterEach(() => vi.useRealTimers());

  it('moves on with the clock while the page stays open', () => {
    // Thirty seconds before noon, so the first timer is due after 29 + 1 seconds.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 11, 59, 30) });
    const { result, unmount } = renderHook(() => greetingKey(usePresentHour()));
    expect(result.current).toBe('goodMorning');
    act(() => vi.advanceTimersByTime(29_000));
    expect(result.current).toBe('goodMorning');
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toBe('goodAfternoon');
    // Five more hours reach 17:00 only if each timer sets the next one.
    act(() => vi.advanceTimersByTime(5 * 3_600_000));
    expect(result.current).toBe('goodEvening');
    unmount();
    // The timer set at 17:00 must go with the component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
