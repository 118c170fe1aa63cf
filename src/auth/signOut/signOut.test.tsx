/*
 * Exercises the full sign-out and its confirmation popup in the rendered app, against a server
 * started anew for each test. A probe component prints the sign-in and hospital state and hands
 * its sign-out function to the tests, which register steps of their own to observe the order,
 * inject a failure or count runs. Because the step registry belongs to the module and not to the
 * drawn tree, steps added by a test stay until they are taken out again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useQueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { errorTexts } from '@/i18n';
import { getDomain, useHospital } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { resetRecordingForTests, startRecording } from '@/platform/recording';
import { renderApp, signedInDevice } from '@/test/harness';
import { useAuth } from '../store/AuthProvider';
import { LogoutConfirm } from './LogoutConfirm';
import { registerSignOutStep } from './registry';
import { useFullSignOut } from './useFullSignOut';

let server: StandIn;
/**
 * Holds the functions that take registered steps out. The registry outlives a test, so a step left
 * in it would run during the sign-outs of later tests.
 */
const undo: Array<() => void> = [];
beforeEach(async () => {
  server = await standIn();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no function is called again
  // after the next test.
  undo.splice(0).forEach((f) => f());
  restoreBridge();
  resetRecordingForTests();
  await server.close();
});

let handleLogout: () => Promise<void>;
function Session() {
  const { isAuthenticated } = useAuth();
  const { hospital, setHospital } = useHospital();
  const queryClient = useQueryClient();
  // Assigned on every render, so a test calls the function belonging to the latest one from
  // outside React.
  handleLogout = useFullSignOut();
  return (
    <>
      <p>{isAuthenticated ? 'signed in' : 'signed out'}</p>
      <p>{hospital ? 'record held' : 'no record'}</p>
      <button
        type="button"
        onClick={() =>
          setHospital({
            id: 1,
            name: 'x',
            hasIdAndPasswordLogin: false,
            inactivityTimeToLogoutPatient: 0,
          })
        }
      >
        hold record
      </button>
      <button type="button" onClick={() => queryClient.setQueryData(['unread-count'], 3)}>
        cache
      </button>
    </>
  );
}

describe('full sign-out', () => {
  it('runs its steps in order and leaves nothing behind; the hospital must be chosen again', async () => {
    const { phone } = await signedInDevice(server, {
      language: 'en',
      preferences: { mustSetPassword: 'true' },
    });
    const recorder = { init: vi.fn(), startNewSession: vi.fn(), identify: vi.fn() };
    startRecording('ward/app', async () => recorder);
    const order: string[] = [];
    // The schedule step is registered before the push step on purpose for the check below: the
    // expected order starts with 'push', so it is the sequence and not the order of registration
    // that decides.
    undo.push(
      registerSignOutStep('clear-schedule', () => {
        // Records whether the hospital's origin was still known. 'kept' proves that this step runs
        // before the device store is cleared, after which getDomain() returns ''.
        order.push(`schedule (domain ${getDomain() ? 'kept' : 'gone'})`);
      }),
      registerSignOutStep('push-teardown', async () => {
        order.push('push');
      }),
    );
    const { queryClient } = renderApp(<Session />, { depth: 'password' });
    // The signed-in area empties its cache through the same registry.
    undo.push(
      registerSignOutStep('clear-cache', () => {
        order.push('cache');
        queryClient.clear();
      }),
    );
    await userEvent.click(screen.getByText('hold record'));
    await userEvent.click(screen.getByText('cache'));
    expect(screen.getByText('signed in')).toBeInTheDocument();

    await act(() => handleLogout());
    expect(order).toEqual(['push', 'schedule (domain kept)', 'cache']);
    // Zero entries means that the language and the password mark put there at the start are gone
    // as well, not just the sign-in items.
    expect(phone.preferences.data.size).toBe(0);
    expect(phone.secureStorage.data.size).toBe(0);
    expect(getDomain()).toBe('');
    expect(screen.getByText('no record')).toBeInTheDocument();
    // Nothing answered stays; a holder still drawn may keep an empty, disabled query.
    expect(
      queryClient.getQueryCache().findAll({ predicate: (q) => q.state.data !== undefined }),
    ).toEqual([]);
    expect(recorder.startNewSession).toHaveBeenCalledTimes(1);
    expect(screen.getByText('signed out')).toBeInTheDocument();
  });

  it('ends the session at the chosen hospital, although its origin is erased on the way', async () => {
    await signedInDevice(server);
    const liveSessions = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    // Checked first so that the later zero shows a session that ended, not one that never existed.
    expect(liveSessions()).toBe(1);
    renderApp(<Session />, { depth: 'password' });
    await act(() => handleLogout());
    expect(getDomain()).toBe('');
    // The sign-out address is formed before the device store is cleared. Formed afterwards, it
    // would lack the hospital's origin, and the session would remain in this database.
    await vi.waitFor(() => expect(liveSessions()).toBe(0));
  });

  it('a failed push teardown is told and the sequence goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInDevice(server);
    const later = vi.fn();
    // The rejected push step is caught inside the sequence, so the schedule step registered with
    // it still runs, once.
    undo.push(
      registerSignOutStep('push-teardown', () => Promise.reject(new Error('unregister failed'))),
      registerSignOutStep('clear-schedule', later),
    );
    renderApp(<Session />, { depth: 'password' });
    await act(() => handleLogout());
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.REMOVE_NOTIFICATION_ERROR);
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen.getByText('signed out')).toBeInTheDocument();
  });

  it('callers at the same time share one run; a removed step no longer runs', async () => {
    await signedInDevice(server);
    const step = vi.fn();
    const remove = registerSignOutStep('clear-schedule', step);
    renderApp(<Session />, { depth: 'password' });
    // The second call comes while the first is running and receives the same promise, so the step
    // runs once for the two calls.
    await act(() => Promise.all([handleLogout(), handleLogout()]));
    expect(step).toHaveBeenCalledTimes(1);
    remove();
    // The earlier run has finished, so this call starts a new one. The count staying at 1 is
    // therefore due to the removal and not to a shared run.
    await act(() => handleLogout());
    expect(step).toHaveBeenCalledTimes(1);
  });
});

function Confirmable() {
  const { isAuthenticated } = useAuth();
  return (
    <>
      <p>{isAuthenticated ? 'signed in' : 'signed out'}</p>
      <LogoutConfirm>
        <button type="button">sign-out row</button>
      </LogoutConfirm>
    </>
  );
}

describe('LogoutConfirm', () => {
  it.each([
    ['he', 'התנתקות מהמערכת', 'האם את/ה בטוח/ה שברצונך להתנתק מהמערכת?', 'יציאה'],
    ['en', 'logout', '?are you sure you want to logout', 'Exit'],
    ['ar', 'فك الارتباط من النظام', 'هل أنت واثق من أنك تريد فك الارتباط من النظام؟', 'خروج'],
    ['ru', 'выйти', 'Вы действительно хотите выйти?', 'Выход'],
  ])('in %s asks first; only its button signs out', async (language, title, text, exit) => {
    await signedInDevice(server, { language });
    renderApp(<Confirmable />, { depth: 'password' });
    await userEvent.click(screen.getByText('sign-out row'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(text);
    // The row that opened the popup has a different name, so this finds the popup's own button,
    // the one that starts the sign-out.
    await userEvent.click(screen.getByRole('button', { name: exit }));
    await waitFor(() => expect(screen.getByText('signed out')).toBeInTheDocument());
  });

  // The targets are functions because the elements exist only once the popup is open; they are
  // looked up at the moment of the click.
  it.each([
    ['its backdrop', () => document.querySelector('.popup-backdrop') as HTMLElement],
    ['its close button', () => screen.getByRole('button', { name: 'close' })],
  ])('closed by %s, it keeps the patient signed in', async (_label, target) => {
    await signedInDevice(server);
    renderApp(<Confirmable />, { depth: 'password' });
    await userEvent.click(screen.getByText('sign-out row'));
    await screen.findByRole('dialog');
    await userEvent.click(target());
    // The popup has to be gone before the sign-in state is read, so the check describes the state
    // after closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('signed in')).toBeInTheDocument();
  });
});
