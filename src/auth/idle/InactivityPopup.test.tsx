import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { deviceStorage } from '@/platform';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedInDevice } from '@/test/harness';
import { advance, fakeTimers, settle } from '@/test/timers';
import { useAuth } from '../store/AuthProvider';
import { LOGOUT_ON_START_KEY, useUser } from '../user/UserRecordProvider';
import { InactivityPopup } from './InactivityPopup';

let server: StandIn | undefined;
// The popups' code is compiled once before any clock is faked: a first opening then waits only
// for its own promise, which settle() lets through.
beforeAll(() => import('@/ui/popups/kit'));
// The real clock comes back first, so that closing the server does not wait on timers that nobody
// advances any more.
afterEach(async () => {
  vi.useRealTimers();
  restoreBridge();
  await server?.close();
  server = undefined;
});

/**
 * Tells three states apart: signed out, signed in with the user record still on its way, and
 * signed in with the record there.
 */
function Status() {
  const { isAuthenticated } = useAuth();
  const user = useUser();
  return (
    <output data-testid="status">{isAuthenticated ? (user ? 'in' : 'loading') : 'out'}</output>
  );
}
const status = () => screen.getByTestId('status').textContent;

const SECOND = 1_000;
/**
 * The limit placeWarning(5) gives: 5 minutes are 300,000 ms.
 */
const LIMIT = 300 * SECOND;

/** A signed-in patient of a hospital whose idle limit is `minutes`, with the warning placed. */
async function placeWarning(minutes: number, language = 'he') {
  server = await standIn({ hospital: { inactivityTimeToLogoutPatient: minutes } });
  await signedInDevice(server, { language });
  // Faked only after the server and the device are ready, and before the render, so that the
  // timers the warning sets are the ones advance moves.
  fakeTimers();
  // The password step's chain: the user record and the texts, and nothing that keeps timers.
  const view = renderApp(
    <>
      <Status />
      <InactivityPopup />
    </>,
    { depth: 'password' },
  );
  await settle(() => expect(status()).toBe('in'));
  // The hospital record comes with the warning's own request.
  await settle(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
  return view;
}

/**
 * Null while the warning is shut, which is what the tests check for; warningText is then
 * undefined.
 */
const warning = () => document.querySelector<HTMLElement>('.inactive-popup');
const warningText = () => warning()?.querySelector('p')?.textContent;
const press = (name: string) =>
  fireEvent.click(within(warning() as HTMLElement).getByRole('button', { name }));

describe('the inactivity warning', () => {
  // The move at 299 s starts a new wait of 300 s. At 299 s + 299,999 ms nothing shows yet, and the
  // last millisecond opens the warning.
  it('with a limit of 5 minutes opens after 300,000 ms without input; a mouse move at 299 s puts it off 300 s more', async () => {
    await placeWarning(5);
    await advance(299 * SECOND);
    fireEvent.mouseMove(window);
    await advance(LIMIT - 1);
    expect(warning()).toBeNull();
    await advance(1);
    // Its code comes with its first opening; the countdown does not move meanwhile.
    await settle(() => expect(warning()).not.toBeNull());
    expect(warning()?.querySelector('h2')).toHaveTextContent('ישראל ישראלי לאן נעלמת לנו?');
    // The name is left out of the session recording.
    expect(warning()?.querySelector('h2 [data-private]')).toHaveTextContent('ישראל ישראלי');
    expect(warningText()).toBe('תתבצע התנתקות אוטומטית בעוד 01:00 דקות');
    await advance(SECOND);
    expect(warningText()).toBe('תתבצע התנתקות אוטומטית בעוד 00:59 דקות');
  });

  it('signs out 60 s after it opened; input meanwhile does not help', async () => {
    await placeWarning(5);
    await advance(LIMIT);
    await advance(30 * SECOND);
    // While the warning is open useIdleTimer gets no time and has no listeners, so this move
    // reaches nothing. The sign-out stays due at 30 s + 29,999 ms + 1 ms = 60 s after the opening.
    fireEvent.mouseMove(window);
    await advance(30 * SECOND - 1);
    expect(status()).toBe('in');
    await advance(1);
    await settle(() => expect(status()).toBe('out'));
  });

  it('"I am still here" at 10 s left cancels the sign-out; the next warning starts from 01:00', async () => {
    await placeWarning(5);
    await advance(LIMIT);
    await advance(50 * SECOND);
    expect(warningText()).toContain('00:10');
    press('אני עדיין פה');
    await advance(SECOND);
    expect(warning()).toBeNull();
    // The press armed a new idle wait. With the second before it this makes 299 s, long past the
    // 10 s the old sign-out had left, so still being signed in shows that it was cancelled. One
    // more second completes the 300 s and opens the next warning.
    await advance(LIMIT - 2 * SECOND);
    expect(status()).toBe('in');
    expect(warning()).toBeNull();
    await advance(SECOND);
    expect(warningText()).toContain('01:00');
    expect(status()).toBe('in');
  });

  // Both ways only close the popup. The countdown on screen stops, but the sign-out timer set at
  // the opening runs on: 20 s shown, then 1 s and 39 s hidden, make the full 60 s. The idle wait
  // that starts again on hiding needs 300 s and so plays no part.
  it.each([
    ['its close button', () => press('close')],
    ['the backdrop', () => fireEvent.click(warning()?.querySelector('.popup-backdrop') as Element)],
  ])('hidden by %s, it still signs out when its time is up', async (_how, hide) => {
    await placeWarning(5);
    await advance(LIMIT);
    await advance(20 * SECOND);
    expect(warningText()).toContain('00:40');
    hide();
    await advance(SECOND);
    expect(warning()).toBeNull();
    await advance(39 * SECOND - 1);
    expect(status()).toBe('in');
    await advance(1);
    await settle(() => expect(status()).toBe('out'));
  });

  it('its sign-out button signs out at once', async () => {
    await placeWarning(5);
    await advance(LIMIT);
    // The test does not advance the clock after this press, so the sign-out comes from the button
    // and not from the 60 s timer.
    press('התנתקות מהמערכת');
    await settle(() => expect(status()).toBe('out'));
  });

  it('in Arabic it shows the English texts the table gives', async () => {
    await placeWarning(1, 'ar');
    await advance(60 * SECOND);
    expect(warning()?.querySelector('h2')).toHaveTextContent('ישראל ישראלי are you still here?');
    expect(warningText()).toBe('You will be logged out automatically in 01:00 minutes');
    expect(within(warning() as HTMLElement).getByRole('button', { name: "I'm still here" }));
  });

  it('without a limit there is never a warning, and leaving the page stores nothing', async () => {
    await placeWarning(0);
    // A day lets other one-shot timers run out, so a count of 0 afterwards means that neither an
    // idle wait nor a countdown was left going.
    await advance(24 * 3_600 * SECOND);
    expect(warning()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    window.dispatchEvent(new Event('pagehide'));
    expect(deviceStorage.getItem(LOGOUT_ON_START_KEY)).toBeNull();
  });

  it('a page left with a limit set is signed out at the next start', async () => {
    const view = await placeWarning(5);
    window.dispatchEvent(new Event('pagehide'));
    expect(deviceStorage.getItem(LOGOUT_ON_START_KEY)).toBe('true');
    view.unmount();

    // Only Status is drawn for this second start: acting on the stored flag and removing it is the
    // work of the chain around it, not of the warning.
    renderApp(<Status />, { depth: 'password' });
    await settle(() => expect(screen.getByTestId('status')).toHaveTextContent('out'));
    expect(deviceStorage.getItem(LOGOUT_ON_START_KEY)).toBeNull();
  });
});
