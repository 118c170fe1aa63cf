/*
 * Tests when analytics is active, first on isAnalyticsActive with a table of hosts, then on a
 * mounted AnalyticsProvider by what it leaves in document.head and window.dataLayer. Grab copies
 * the context value into a module variable while rendering, so renderAnalytics has to run before a
 * test calls gaEvent.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isAnalyticsActive } from '@/platform';
import { AnalyticsProvider, useAnalytics, type AnalyticsValue } from '.';

const TAG = 'https://tags.example/gtag/js?id=G-TEST1';

// The script element and the two window globals outlive a test; left in place, they would break
// the counts and the undefined check of the next one.
afterEach(() => {
  document.head.innerHTML = '';
  delete window.gtag;
  delete window.dataLayer;
});

describe('analytics activation', () => {
  // Each row is label, page host, analytics host, server origin, expected result. The analytics
  // host may equal either of the other two, but an empty one stays inactive even where '' equals
  // ''.
  it.each([
    [
      'the page host is the analytics host',
      'app.example:8443',
      'app.example:8443',
      'https://h.example',
      true,
    ],
    ['another host', 'other.example', 'app.example', 'https://h.example', false],
    [
      'the analytics host is the production origin',
      'other.example',
      'https://h.example',
      'https://h.example',
      true,
    ],
    [
      'an empty analytics host, even with an empty production origin',
      'other.example',
      '',
      '',
      false,
    ],
    ['an empty analytics host on an empty page host', '', '', '', false],
  ])('%s', (_label, pageHost, analyticsHost, serverOrigin, active) => {
    expect(isAnalyticsActive(pageHost, { analyticsHost, serverOrigin })).toBe(active);
  });
});

let api: AnalyticsValue;
function Grab() {
  api = useAnalytics();
  return null;
}

function renderAnalytics(analyticsHost: string) {
  render(
    <AnalyticsProvider config={{ analyticsHost, serverOrigin: '', analyticsTagUrl: TAG }}>
      <Grab />
    </AnalyticsProvider>,
  );
}

describe('AnalyticsProvider', () => {
  it('while active loads the tag once, configures it, and sends events', () => {
    // The page's own host makes the first match hold, whatever host the test environment uses.
    renderAnalytics(window.location.host);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(TAG);
    expect(scripts[0].async).toBe(true);
    act(() => api.gaEvent('user-Patient'));
    // Entries are array-like rather than sure to be arrays, so they are copied before toEqual
    // compares them. The config entry sits at index 1 and the event after it at index 2.
    const calls = (window.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>));
    expect(calls[1]).toEqual(['config', 'G-TEST1', { debug_mode: true }]);
    expect(calls[2]).toEqual(['event', 'user-Patient']);
  });

  it('on any other host adds no script and gaEvent does nothing', () => {
    renderAnalytics('analytics.example');
    act(() => api.gaEvent('user-Patient'));
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    // Undefined, not empty: while inactive, gaEvent must not even create the queue.
    expect(window.dataLayer).toBeUndefined();
  });
});
