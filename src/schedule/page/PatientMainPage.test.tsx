// The main page against the stand-in ward, on a computer and on a phone.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { HOSPITAL_API } from '@/net';
import { setDeviceFactsForTests } from '@/platform/device';
import { restoreBridge } from '@/platform/testing';
import { currentLocation, renderApp, signedInDevice } from '@/test/harness';
import { PatientMainPage } from './PatientMainPage';

// Tuesday 22 December 2026, 10:00.
const NOW = new Date(2026, 11, 22, 10, 0);
let server: StandIn;

beforeAll(async () => {
  // Only Date is faked: today stays fixed while real timers keep running, which waitFor and the
  // requests rely on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await standIn();
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});
// The device facts are set for the whole module, so a test's choice of phone or computer would
// otherwise carry over to the next.
afterEach(() => {
  restoreBridge();
  setDeviceFactsForTests(null);
});

/**
 * Call it before rendering, since the page asks for the published day when it mounts. It updates
 * an existing row and adds none.
 */
const publishUpTo = (key: string) =>
  server.db.prepare("UPDATE settings SET value = ? WHERE name = 'last_published'").run(key);

const computer = () =>
  setDeviceFactsForTests({ isDesktop: true, isMobile: false, deviceType: 'desktop' });
const phone = () =>
  setDeviceFactsForTests({ isDesktop: false, isMobile: true, deviceType: 'mobile' });

/**
 * The "slider" class is the one the page gives the slider for its visible item. Gives undefined
 * while no pane is drawn, so callers wait for a match.
 */
const centreDate = () => document.querySelector('.slider .date-bar-label')?.textContent;

/**
 * Moves one finger sideways in five equal steps at a constant height. With dx 150 it goes from x
 * 200 through 230, 260, 290 and 320 to 350.
 */
function swipe(el: Element, dx: number) {
  const start = { clientX: 200, clientY: 300 };
  fireEvent.touchStart(el, { touches: [start] });
  for (let i = 1; i <= 5; i++) {
    fireEvent.touchMove(el, { touches: [{ clientX: start.clientX + (dx * i) / 5, clientY: 300 }] });
  }
  fireEvent.touchEnd(el, { touches: [] });
}

describe('PatientMainPage', () => {
  it('stands in with the loading screen until the language is read', async () => {
    phone();
    await signedInDevice(server, { language: 'he' });
    renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/?view=day&display=list' });
    // Read straight after rendering, with no wait, because the loading screen goes away as soon as
    // the language has been read.
    expect(document.querySelector('.loading-screen .loading-schedule')).not.toBeNull();
    await waitFor(() => expect(document.querySelector('.loading-screen')).toBeNull());
    expect(document.querySelector('.schedule-slider')).not.toBeNull();
  });

  it('writes view=day and display=list into an address without them', async () => {
    phone();
    await signedInDevice(server, { language: 'he' });
    renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/' });
    await waitFor(() => expect(currentLocation()).toBe('/?view=day&display=list'));
  });

  it('on a computer: greeting, Hebrew date line, exit, and the week view turned back to day', async () => {
    computer();
    // English is chosen on purpose: the greeting, the date line and the exit label must come out
    // in Hebrew all the same.
    const { session } = await signedInDevice(server, { language: 'en' });
    renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/?view=week&display=list' });
    expect(await screen.findByText(`בוקר טוב, ${session.answer.fullName}`)).toBeInTheDocument();
    expect(
      screen.getByText('יום שלישי | 22 בדצמבר | 2026', { normalizer: (s) => s.trim() }),
    ).toBeInTheDocument();
    // The search above trims the text, so the space at the end of the line is checked here.
    expect(document.querySelector('.date-line')?.textContent).toBe('יום שלישי | 22 בדצמבר | 2026 ');
    expect(screen.getByRole('button', { name: 'יציאה' })).toBeInTheDocument();
    await waitFor(() => expect(currentLocation()).toBe('/?view=day&display=list'));
    // Three containers appear only after the week days and the published day have both answered
    // and the neighbouring panes have followed.
    await waitFor(() => expect(document.querySelectorAll('.schedule-container')).toHaveLength(3));
  });

  it('shows the alert when the last-published date cannot be had', async () => {
    phone();
    await signedInDevice(server, { language: 'en' });
    // With the row gone the request fails, and the page shows its alert in the interface language.
    server.db.prepare("DELETE FROM settings WHERE name = 'last_published'").run();
    renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/?view=day&display=list' });
    expect(
      await screen.findByText('error occurred when getting system status'),
    ).toBeInTheDocument();
    // The row has to exist again for later tests, because publishing a day only updates it.
    server.db
      .prepare("INSERT INTO settings (name, value) VALUES ('last_published', ?)")
      .run('2026-12-25');
  });

  it('blocks the forward move in the week view when next week is not published yet', async () => {
    phone();
    publishUpTo('2026-12-26'); // this week's Saturday
    await signedInDevice(server, { language: 'en' });
    renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/?view=week&display=list' });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'next' })[1]).toBeDisabled());
    // On a phone the week view stays in the address, unlike on the computer above.
    expect(currentLocation()).toBe('/?view=week&display=list');
    publishUpTo('2026-12-27');
  });

  it('on a day the ward does not work, draws the day it opens on and none that it moves off', async () => {
    // Saturday; the ward works Sunday to Thursday, and Sunday is published.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
    // A Thursday, so both the Sunday the page should open on and the Monday beside it are
    // published.
    publishUpTo('2026-12-31');
    try {
      phone();
      await signedInDevice(server, { language: 'en' });
      // The order that moves the date twice: the week days answer first (Saturday becomes
      // Thursday, the last working day), the publication date after them (on to Sunday).
      const send = globalThis.fetch;
      // Replaced at once, since a promise runs its executor synchronously; the empty function only
      // gives the variable a value to start with.
      let weekDaysAnswered = () => {};
      const afterWeekDays = new Promise<void>((resolve) => (weekDaysAnswered = resolve));
      // Passes every request on to the real fetch, but holds the one for the published day until
      // the week days have answered. Without this the two answers could come in either order.
      vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
        const path = new URL(input instanceof Request ? input.url : String(input)).pathname;
        if (path === HOSPITAL_API.lastPublished) await afterWeekDays;
        const answer = await send(input, init);
        if (path === HOSPITAL_API.weekDays) weekDaysAnswered();
        return answer;
      });
      // Holds the day of the month of each date label in the order it was added. A label outside
      // December 2026 gives an empty string, which would fail the comparison below.
      const drawn: string[] = [];
      // A pane that is drawn and soon taken away would not show in the final document, so
      // additions are recorded as they happen.
      const watch = new MutationObserver((records) => {
        for (const added of records.flatMap((r) => [...r.addedNodes])) {
          // Text nodes are reported too, and they cannot be searched for labels.
          if (!(added instanceof Element)) continue;
          for (const label of added.querySelectorAll('.date-bar-label'))
            drawn.push(label.textContent?.match(/(\d\d)\/12\/2026/)?.[1] ?? '');
        }
      });
      // Starts before rendering, so that the very first pane is recorded as well.
      watch.observe(document.body, { subtree: true, childList: true });
      renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/?view=day&display=list' });
      await waitFor(() => expect(centreDate()).toMatch(/27\/12\/2026/));
      await waitFor(() => expect(document.querySelectorAll('.schedule-container')).toHaveLength(3));
      watch.disconnect();
      // Sunday first, in the middle; then Thursday and Monday beside it. Never Saturday, nor a
      // Thursday in the middle while the published day was not known yet.
      expect(drawn[0]).toBe('27');
      // Compared as sets, because the order of the two neighbours does not matter and a label may
      // be added more than once. The 25th and 26th are missing: the ward does not work on Friday
      // and Saturday.
      expect(new Set(drawn)).toEqual(new Set(['24', '27', '28']));
    } finally {
      // In a finally block, so that a failed expectation does not leave the other tests on the
      // wrong day.
      vi.setSystemTime(NOW);
      publishUpTo('2026-12-27');
    }
  });

  // The directions are mirrored: in Hebrew a swipe to the right goes forward, in English a swipe
  // to the left.
  it.each([
    // [language, forward swipe, back swipe]
    ['he', 150, -150],
    ['en', -150, 150],
  ])(
    'published up to today (%s): forward does nothing, back moves back',
    async (language, forward, back) => {
      phone();
      publishUpTo('2026-12-22');
      await signedInDevice(server, { language });
      renderApp(<PatientMainPage phoneTopBar={null} />, { route: '/?view=day&display=list' });
      const slider = await waitFor(() => {
        const s = document.querySelector('.schedule-slider');
        expect(s).not.toBeNull();
        return s!;
      });
      await waitFor(() => expect(centreDate()).toMatch(/22\/12\/2026/));
      // Wait for the answer before swiping: the block follows the published day.
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'next' })[1]).toBeDisabled(),
      );
      swipe(slider, forward);
      // Checked at once, then again by the next step: had the forward swipe moved to the 23rd, the
      // swipe back would end on the 22nd and not the 21st.
      expect(centreDate()).toMatch(/22\/12\/2026/);
      swipe(slider, back);
      await waitFor(() => expect(centreDate()).toMatch(/21\/12\/2026/));
    },
  );
});
