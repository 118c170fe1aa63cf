// The week view against the stand-in ward.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { restoreBridge } from '@/platform/testing';
import { ScheduleContainer } from '../day/ScheduleContainer';
import { currentLocation, renderApp, signedInDevice } from '@/test/harness';
import { PublishedUpTo } from '../testing/published';
import { useDate } from '../dates/DateProvider';

/**
 * Months count from 0, so 11 is December; the week drawn runs from Sunday 20 to Friday 25.
 */
const NOW = new Date(2026, 11, 22, 10, 0); // Tuesday
let server: StandIn;

beforeAll(async () => {
  // Only `Date` is faked: timers stay real, so `waitFor` and the calendar's own timeouts still run
  // while today stays the 22nd.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await standIn();
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});
afterEach(() => restoreBridge());

function Selected() {
  const { date } = useDate();
  return <output data-testid="selected">{date.format('YYYY-MM-DD')}</output>;
}

async function drawWeek(display: 'list' | 'schedule') {
  await signedInDevice(server, { language: 'en' });
  renderApp(
    <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
      <Selected />
      <ScheduleContainer style={{ height: '800px' }} />
    </PublishedUpTo>,
    { route: `/?view=week&display=${display}` },
  );
  // The treatments arrive asynchronously, and the tests then query the page at once, so they must
  // not start before a treatment is drawn.
  await waitFor(
    () =>
      expect(document.querySelectorAll('.week-event:not(.placeholder)').length).toBeGreaterThan(0),
    {
      timeout: 5000,
    },
  );
}

describe('WeekCalendar', () => {
  it.each([
    ['schedule', ['S', 'M', 'T', 'W', 'T', 'F'], 'T22'],
    ['list', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'], 'Tue22'],
  ] as const)(
    'in the %s display names the days, marks today, and opens the day whose header is pressed',
    async (display, letters, today) => {
      await drawWeek(display);
      // Saturday is hidden, which leaves six headers. The list draws a header only for a day that
      // holds an event, so there the placeholders fill the gaps.
      const headers = [...document.querySelectorAll<HTMLElement>('.day-header')];
      expect(headers.map((h) => h.querySelector('.day-letter')?.textContent)).toEqual(letters);
      // `textContent` joins the letters and the day number without a space: T and 22 give T22.
      expect(headers.find((h) => h.classList.contains('today'))?.textContent).toBe(today);
      // Index 3 counts from Sunday 20, so this is Wednesday 23, one day after the selected 22nd.
      await userEvent.click(headers[3]);
      await waitFor(() => expect(currentLocation()).toBe(`/?view=day&display=${display}`));
      expect(screen.getByTestId('selected').textContent).toBe('2026-12-23');
    },
  );

  it('marks days without treatments in the list, and a press on such a mark does nothing', async () => {
    await drawWeek('list');
    // `findByText` fails on more than one match, so this week must have exactly one empty day.
    const placeholder = await screen.findByText('No treatments scheduled for this day');
    await userEvent.click(placeholder);
    expect(currentLocation()).toBe('/?view=week&display=list');
    // A placeholder lacks the `list` class, so index 0 is the first treatment, here on Sunday 20.
    const event = document.querySelectorAll<HTMLElement>('.week-event.list')[0];
    await userEvent.click(event);
    await waitFor(() => expect(currentLocation()).toBe('/?view=day&display=list'));
    expect(screen.getByTestId('selected').textContent).toBe('2026-12-20');
  });
});
