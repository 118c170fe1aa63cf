// The week view against the stand-in ward.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { restoreBridge } from '@/platform/testing';
import { ScheduleContainer } from '../day/ScheduleContainer';
import {
  currentLocation,
  PublishedUpTo,
  renderSigned,
  signedInDevice,
  startWard,
} from '../testing/harness';
import { useDate } from '../dates/DateProvider';

const NOW = new Date(2026, 11, 22, 10, 0); // Tuesday
let server: StandIn;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await startWard();
});
afterAll(() => {
  server.close();
  vi.useRealTimers();
});
afterEach(() => restoreBridge());

function Selected() {
  const { date } = useDate();
  return <output data-testid="selected">{date.format('YYYY-MM-DD')}</output>;
}

async function drawWeek(display: 'list' | 'schedule') {
  await signedInDevice(server, 'en');
  renderSigned(
    <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
      <Selected />
      <ScheduleContainer style={{ height: '800px' }} />
    </PublishedUpTo>,
    { route: `/?view=week&display=${display}` },
  );
  await waitFor(
    () =>
      expect(document.querySelectorAll('.week-event:not(.placeholder)').length).toBeGreaterThan(0),
    {
      timeout: 5000,
    },
  );
}

describe('WeekCalendar', () => {
  it('opens the day view on the day whose header is pressed', async () => {
    await drawWeek('schedule');
    const headers = [...document.querySelectorAll<HTMLElement>('.day-header')];
    expect(headers.map((h) => h.querySelector('.day-letter')?.textContent)).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
    ]);
    expect(headers.find((h) => h.classList.contains('today'))?.textContent).toBe('T22');
    await userEvent.click(headers[3]);
    await waitFor(() => expect(currentLocation()).toBe('/?view=day&display=schedule'));
    expect(screen.getByTestId('selected').textContent).toBe('2026-12-23');
  });

  it('names the days in the list by their short names, today marked', async () => {
    await drawWeek('list');
    const headers = [...document.querySelectorAll<HTMLElement>('.day-header')];
    expect(headers.map((h) => h.querySelector('.day-letter')?.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
    ]);
    const today = headers.find((h) => h.classList.contains('today'))!;
    expect(today.textContent).toBe('Tue22');
    await userEvent.click(headers[3]);
    await waitFor(() => expect(currentLocation()).toBe('/?view=day&display=list'));
    expect(screen.getByTestId('selected').textContent).toBe('2026-12-23');
  });

  it('marks days without treatments in the list, and a press on such a mark does nothing', async () => {
    await drawWeek('list');
    const placeholder = await screen.findByText('No treatments scheduled for this day');
    await userEvent.click(placeholder);
    expect(currentLocation()).toBe('/?view=week&display=list');
    const event = document.querySelectorAll<HTMLElement>('.week-event.list')[0];
    await userEvent.click(event);
    await waitFor(() => expect(currentLocation()).toBe('/?view=day&display=list'));
    expect(screen.getByTestId('selected').textContent).toBe('2026-12-20');
  });
});
