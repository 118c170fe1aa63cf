/*
 * Drives the pull component with synthetic touches and fake timers, and reads the outcome from the
 * icon's data and style and from a mocked reload. Each case renders through a shared set-up or its
 * own tree, then sends one or more gestures. The clock is moved by hand, so a reload can be caught
 * before and after its delay.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * Four equal steps, the last landing exactly at `travel`. The lift carries no touches, so the last
 * move decides how far the pull went; `end = false` leaves the finger down to look at the icon
 * midway.
 */
function pull(el: Element, fromY: number, travel: number, end = true) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: fromY }] });
  for (let i = 1; i <= 4; i++) {
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: fromY + (travel * i) / 4 }] });
  }
  if (end) fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With a height of 1000 and size 4 the icon rests at −65 and one percent of pull is 2.5
    // pixels.
    vi.stubGlobal('innerHeight', 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function draw() {
    const reload = vi.fn();
    render(
      <PullToRefresh size={4} distance={40} reload={reload}>
        <p>content</p>
      </PullToRefresh>,
    );
    const area = document.querySelector('.pull-to-refresh')!;
    const icon = () => document.querySelector<HTMLElement>('.pull-icon')!;
    return { reload, area, icon };
  }

  // Where it rests is checked in Chromium: jsdom takes no window-height unit.
  it('follows the pull', () => {
    const { area, icon } = draw();
    pull(area, 100, 315, false); // (315 − 65) ÷ 250 = 100 percent
    expect(Number(icon().dataset.progress)).toBeCloseTo(100, 6);
    // −65 at rest plus 0.75 × 100.
    expect(icon().style.top).toBe('10px');
    expect(icon().style.transform).toContain('rotate(500deg)');
  });

  it('reloads 500 ms after a pull of 44 percent of the height', () => {
    const { area, icon, reload } = draw();
    // (450 − 65) ÷ 250 = 154 percent, past the 150 that reloads; the icon is then held at 100.
    pull(area, 100, 450);
    expect(icon().dataset.progress).toBe('100');
    act(() => vi.advanceTimersByTime(499));
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a pull inside a list scrolled down to the list', () => {
    const reload = vi.fn();
    render(
      <PullToRefresh size={4} distance={40} reload={reload}>
        <div className="list" style={{ overflow: 'auto' }}>
          <p>row</p>
        </div>
      </PullToRefresh>,
    );
    const list = document.querySelector<HTMLElement>('.list')!;
    list.scrollTop = 120;
    // The touch starts on the row, whose own scroll is 0, so the list is found only by walking up
    // the parents. Elsewhere 600 pixels would give 214 percent.
    pull(list.querySelector('p')!, 100, 600);
    act(() => vi.advanceTimersByTime(1000));
    expect(reload).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLElement>('.pull-icon')!.dataset.progress).toBe('0');
  });

  it('lets the icon go back when the pull is taken back before the finger lifts', () => {
    const { area, icon, reload } = draw();
    pull(area, 300, 200, false);
    expect(Number(icon().dataset.progress)).toBeGreaterThan(0);
    // 50 pixels above the start turns the swipe upwards, and the lift then resets the 54 percent
    // reached before.
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 250 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(icon().dataset.progress).toBe('0');
    act(() => vi.advanceTimersByTime(2000));
    expect(reload).not.toHaveBeenCalled();
  });

  it('springs back from a short pull and ignores one that starts near the top', () => {
    const { area, icon, reload } = draw();
    pull(area, 100, 400); // 134 percent
    expect(icon().dataset.progress).toBe('0');
    // Long enough to reload, but it starts at 30, inside the 40 pixels that are ignored.
    pull(area, 30, 600);
    expect(icon().dataset.progress).toBe('0');
    act(() => vi.advanceTimersByTime(2000));
    expect(reload).not.toHaveBeenCalled();
  });
});
