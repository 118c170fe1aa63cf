// A pane against the stand-in ward, as the patient sees it.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { restoreBridge } from '@/platform/testing';
import { currentLocation, renderApp, signedInDevice } from '@/test/harness';
import { PublishedUpTo } from '../testing/published';
import { ScheduleContainer } from './ScheduleContainer';
import { ScheduleLocation } from './query';

// A Tuesday at half past twelve; the ward's demo plan is laid around this week.
const NOW = new Date(2026, 11, 22, 12, 30);
let server: StandIn;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await standIn();
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});
afterEach(() => restoreBridge());

/**
 * `extra` is spread last, so a test can override a default. The centre location matters: hour
 * labels are drawn only in that pane.
 */
function pane(extra: Partial<Parameters<typeof ScheduleContainer>[0]> = {}) {
  return (
    <ScheduleContainer
      sideHour
      blackTimeLine
      scheduleLocation={ScheduleLocation.CENTER}
      style={{ height: '800px', width: '400px' }}
      {...extra}
    />
  );
}

/**
 * A function, so that `waitFor` counts afresh on each try. It searches the whole document, so two
 * mounted panes would be counted together.
 */
const cards = () => document.querySelectorAll('.treatment-card');

describe('the day list', () => {
  it('shows the day as rows in the interface language, without free time or hours', async () => {
    await signedInDevice(server, { language: 'en' });
    renderApp(pane(), { route: '/?view=day&display=list' });
    await waitFor(() => expect(cards().length).toBe(6));
    const texts = [...cards()].map((c) => c.querySelector('.card-main-text')!.textContent);
    // The words before the dash follow the interface language; the name after it stays in Hebrew
    // script.
    expect(texts[1]).toBe('Physical Therapy - יוסי כהן');
    expect(texts[4]).toBe('Pool - יוסי כהן');
    expect(screen.getByText('sector')).toBeInTheDocument();
    expect(screen.getByText('time')).toBeInTheDocument();
    // Separators stand between rows and not after the last, so six rows give five.
    expect(document.querySelectorAll('.list-separator')).toHaveLength(5);
    expect(document.querySelectorAll('.free-slot')).toHaveLength(0);
    expect(document.querySelectorAll('.hour-label')).toHaveLength(0);
    // The line is there but not seen.
    const line = document.querySelector<HTMLElement>('.current-time-line');
    // The line is mounted in the list too, with `hidden` set, so the test checks both its presence
    // and its invisibility.
    expect(line).not.toBeNull();
    expect(line).not.toBeVisible();
    expect(cards()[1].querySelector('.card-main-text')).toHaveAttribute('data-private');
  });

  it('switches to the time scale through the display switch, keeping the other keys', async () => {
    await signedInDevice(server, { language: 'he' });
    // `x=1` is an extra key: the switch passes only `display` to `setQuery`, and the rest of the
    // address must survive.
    renderApp(pane(), { route: '/?view=day&display=list&x=1' });
    await waitFor(() => expect(cards().length).toBe(6));
    await userEvent.click(screen.getByAltText('switch to schedule view'));
    expect(currentLocation()).toBe('/?view=day&display=schedule&x=1');
    // The header offers the display that is not current, so this picture proves that the column
    // has followed the query.
    expect(await screen.findByAltText('switch to list view')).toBeInTheDocument();
  });
});

describe('the day schedule', () => {
  it('lays the day out on the hours, with free time and the line at the present time', async () => {
    await signedInDevice(server, { language: 'he' });
    renderApp(pane(), { route: '/?view=day&display=schedule' });
    await waitFor(() => expect(cards().length).toBe(6));
    const labels = [...document.querySelectorAll('.hour-label')].map((l) => l.textContent);
    // From 08:00 to 19:00 there are 12 labels and 11 hours, which makes the scale 660 minutes
    // long.
    expect(labels[0]).toBe('08:00');
    expect(labels.at(-1)).toBe('19:00'); // dinner 18:00–18:45
    const free = [...document.querySelectorAll<HTMLElement>('.free-slot')].map(
      (s) => `${s.dataset.start}+${s.dataset.duration}`,
    );
    // Slot starts are minutes from midnight: 8 * 60 + 30 is 510, so the block reads `510+30`.
    expect(free).toContain(`${8 * 60 + 30}+30`); // after breakfast, to 09:00
    expect(free).toContain(`${11 * 60}+60`);
    const line = document.querySelector<HTMLElement>('.current-time-line')!;
    // 12:30 lies 270 minutes after 08:00, and 270 of 660 is about 40.91 percent of the scale.
    expect(Number(line.dataset.position)).toBeCloseTo((270 / 660) * 100, 2);
    expect(line).toBeVisible();
  });

  it('keeps every treatment of a day that runs past 23:00 on its scale', async () => {
    await signedInDevice(server, { language: 'he' });
    // The last-published date starts as the present time, and later days are not asked for. Moving
    // it a week on lets tomorrow load.
    renderApp(
      <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
        {pane({ date: dayjs(NOW).add(1, 'day'), blackTimeLine: false })}
      </PublishedUpTo>,
      { route: '/?view=day&display=schedule' },
    );
    await waitFor(() => expect(cards().length).toBe(7));
    const labels = [...document.querySelectorAll('.hour-label')].map((l) => l.textContent);
    // The end of the day is written as 00:00, not 24:00.
    expect(labels.at(-1)).toBe('00:00');
    // 17 labels span 16 hours, so a scale that ends at midnight begins at 08:00.
    expect(labels).toHaveLength(17);
    // Not the current day: no line.
    expect(document.querySelector('.current-time-line')).toBeNull();
  });

  it('shows the no-treatments state for a day the ward has nothing on', async () => {
    await signedInDevice(server, { language: 'en' });
    // Friday: the ward rests, nothing is filed for it.
    renderApp(pane({ date: dayjs(NOW).add(3, 'day') }), {
      route: '/?view=day&display=schedule',
    });
    // `DayTreatments` draws this text, with the picture, in place of the scale when it gets an
    // empty array.
    expect(await screen.findByText('No treatments scheduled for this day')).toBeInTheDocument();
    expect(screen.getByAltText('treatment icon')).toBeInTheDocument();
  });

  it('does not ask for a day after the last-published date', async () => {
    await signedInDevice(server, { language: 'en' });
    const { store } = renderApp(pane({ date: dayjs(NOW).add(7, 'day') }), {
      route: '/?view=day&display=list',
    });
    // The last-published date starts as the present time; wait for the week days to arrive.
    await screen.findByText('No treatments scheduled for this day');
    // The empty text shows for a day without treatments whether or not it was asked for, so it
    // proves nothing here. A stray request gets 50 real milliseconds to land before the store is
    // read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // The schedule is keyed by date, so no keys means that no day was stored.
    expect(Object.keys(store.getState().schedule.mySchedule.schedule)).toEqual([]);
  });
});

describe('a customized day', () => {
  // The ward keeps a schedule of its own on Thursdays.
  const thursday = dayjs(NOW).add(2, 'day');

  it('is marked in blue: a band above the list, the strip under the header on the scale', async () => {
    await signedInDevice(server, { language: 'en' });
    const view = renderApp(
      <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
        {pane({ date: thursday, blackTimeLine: false })}
      </PublishedUpTo>,
      { route: '/?view=day&display=list' },
    );
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Thursday has cards of its own; a customized day without them would say `above-empty`.
    expect(document.querySelector('.customized-band')).toHaveAttribute(
      'data-band',
      'above-treatments',
    );
    // The checks search the whole document, so the list's cards and band must be gone before the
    // scale is drawn.
    view.unmount();

    renderApp(
      <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
        {pane({ date: thursday, blackTimeLine: false })}
      </PublishedUpTo>,
      { route: '/?view=day&display=schedule' },
    );
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The strip is drawn on ordinary days too, with `false`, so its attribute is checked and not
    // its mere presence.
    expect(document.querySelector('.body-lead')).toHaveAttribute('data-customized', 'true');
    // Not a wide landscape screen: no band over the scale.
    expect(document.querySelector('.customized-band')).toBeNull();
  });
});

describe('a customized day on a wide landscape screen', () => {
  it('lays its band over the top of the scale, inside the body', async () => {
    // Answers yes only to the wide landscape query. The phone query holds 699.98px, not 960px, so
    // it stays false.
    const wide = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          matches: query.includes('960px'),
          media: query,
          // Listeners that do nothing are enough, since the screen does not change during the
          // test.
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
          addListener: () => undefined,
          removeListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    await signedInDevice(server, { language: 'en' });
    renderApp(
      <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
        {pane({ date: dayjs(NOW).add(2, 'day'), blackTimeLine: false })}
      </PublishedUpTo>,
      { route: '/?view=day&display=schedule' },
    );
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const band = document.querySelector<HTMLElement>('.customized-band')!;
    expect(band).toHaveAttribute('data-band', 'over-scale');
    // The bands of the list are siblings placed before the body; only the one over the scale lies
    // inside it.
    expect(band.parentElement).toHaveClass('column-body');
    // Later tests must see the environment's own `matchMedia` again.
    wide.mockRestore();
  });
});

describe('the connection coming back', () => {
  it('asks for the day again, so that what changed meanwhile shows', async () => {
    // The session gives the patient's id, so that the deletion below touches only this patient's
    // row.
    const { session } = await signedInDevice(server, { language: 'en' });
    renderApp(pane(), { route: '/?view=day&display=list' });
    await waitFor(() => expect(cards().length).toBe(6));
    server.db
      .prepare(
        "DELETE FROM appointments WHERE patient_id = ? AND date = ? AND start_time = '14:00'",
      )
      .run(session.answer.id, '2026-12-22');
    // Nothing asks again by itself.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // The deletion went straight to the database, and the pane still shows the old day. Without
    // this check, the 5 at the end could not be credited to the reconnection.
    expect(cards().length).toBe(6);
    // Dispatching an event does not change `navigator.onLine`, so the getter is replaced as well
    // and the two tell the same story.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    // Set before the event goes out, so that a handler reading the property during `online`
    // already finds it true.
    online.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // One of the six rows was deleted, so five remain once the day has been fetched again.
    await waitFor(() => expect(cards().length).toBe(5));
  });
});

describe('the view switch', () => {
  it('is absent on a screen 700 px wide or wider', async () => {
    await signedInDevice(server, { language: 'en' });
    renderApp(pane(), { route: '/?view=day&display=list' });
    // Waits for the cards first: before the pane is drawn, a check for absence would pass without
    // proving anything.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByAltText('switch to week view')).toBeNull();
    // Only one of the two pictures could show at a time, depending on the view, so both are ruled
    // out.
    expect(within(document.body).queryByAltText('switch to day view')).toBeNull();
  });
});
