/*
 * Drives push registration and its teardown through the rendered app, between a fake device bridge
 * and a test server with a real database. A test installs the bridge, draws the app, waits for the
 * registration, then emits tokens, notifications or errors and looks at the stored subscriptions,
 * the alerts, or the path and sign-in state printed by a probe component. The server lives for the
 * whole file, while the session, the subscription table and the captured log are renewed before
 * each test. The bridge has to be installed before drawing, because the app takes its platform and
 * stored token from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import type { StandIn } from '../../../server';
import { signInByCode, standIn } from '../../../server/test-helpers';
import { errorTexts, texts } from '@/i18n';
import { DOMAIN_KEY } from '@/net';
import { restoreBridge, installFakeBridge, type FakeBridge } from '@/platform/testing';
import { renderApp } from '@/test/harness';
import { useAuth, useFullSignOut } from '..';

let server: StandIn;
let patientId: number;
let token: string;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

let logged: unknown[][];
beforeEach(async () => {
  logged = [];
  // The variable is declared further down; that works because this callback runs only after the
  // whole module has been evaluated.
  visited = [];
  // Both console methods write into one list, so a single search over it covers everything the
  // code under test has printed.
  const keep = (...args: unknown[]) => void logged.push(args);
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  const session = await signInByCode(server);
  patientId = session.answer.id;
  token = session.token;
  // The database outlives a test, so rows left by an earlier one could otherwise satisfy or spoil
  // the checks on subscriptions().
  server.db.prepare('DELETE FROM push_subscriptions').run();
});
afterEach(() => restoreBridge());

const NOTIFICATION_ERROR = texts.alerts.he.NOTIFICATION_ERROR;

function subscriptions() {
  return server.db
    .prepare(
      'SELECT device_id AS deviceId, subscription FROM push_subscriptions WHERE patient_id = ? ORDER BY updated_at, subscription',
    )
    .all(patientId) as { deviceId: string; subscription: string }[];
}

let visited: string[] = [];

/**
 * Probe drawn inside the app. Its effect depends on the pathname alone, so `visited` grows when
 * the path changes and not on every render, and a query string never appears in it.
 */
function Where() {
  const location = useLocation();
  useEffect(() => {
    visited.push(location.pathname);
  }, [location.pathname]);
  const { isAuthenticated, hasCheckedAuthentication } = useAuth();
  const signOut = useFullSignOut();
  return (
    <>
      <output data-testid="where">{`${location.pathname} ${isAuthenticated ? 'in' : 'out'}`}</output>
      <output data-testid="checked">{String(hasCheckedAuthentication)}</output>
      <button onClick={() => void signOut()}>sign out</button>
    </>
  );
}

const where = () => screen.getByTestId('where').textContent;

/**
 * The options are spread last and replace whole entries: a test passing `secure` would lose the
 * session token given here and start signed out.
 */
async function phone(options: Parameters<typeof installFakeBridge>[0] = {}): Promise<FakeBridge> {
  return installFakeBridge({
    native: true,
    preferences: { [DOMAIN_KEY]: server.hospitalUrl },
    secure: { kloklo: token },
    deviceId: 'device-A',
    ...options,
  });
}

/** The patient's chain with the push holder in it, or only the outer chain without. */
function drawApp(withPush = true, strict = false) {
  // 'inner' draws the chain with the push holder, 'outer' stops before it. Redrawing one view at
  // the other depth is how the tests make the holder come and go.
  const depth = (push: boolean) => (push ? 'inner' : 'outer');
  const view = renderApp(<Where />, { depth: depth(withPush), strict });
  return { ...view, redraw: (push: boolean) => view.redraw(<Where />, depth(push)) };
}

/** Resolves once all four listeners are in place and the device asked for its token. */
async function registered(fake: FakeBridge) {
  // registerPush asks for the token after attaching its listeners, so once 'register' is seen the
  // count can be checked without waiting.
  await waitFor(() => expect(fake.calls).toContain('register'));
  expect(fake.pushListenerCount()).toBe(4);
}

describe('push registration on the installed app', () => {
  it('sends the current token and each new one with the device id, never logging a token', async () => {
    const fake = await phone();
    const view = drawApp();
    await registered(fake);
    expect(logged).toContainEqual(['result: ', 'granted']);

    fake.emitPushToken('token-first-1111');
    await waitFor(() =>
      expect(subscriptions()).toEqual([{ deviceId: 'device-A', subscription: 'token-first-1111' }]),
    );
    // The same patient and device send a second token, and the expected list still has one row:
    // the new token takes the place of the old one.
    fake.emitPushToken('token-fresh-2222');
    await waitFor(() =>
      expect(subscriptions()).toEqual([{ deviceId: 'device-A', subscription: 'token-fresh-2222' }]),
    );
    expect(logged).toContainEqual(['tokenReceived']);
    // Serialising the whole log also finds a token nested inside a logged object or argument list.
    const written = JSON.stringify(logged);
    expect(written).not.toContain('token-first-1111');
    expect(written).not.toContain('token-fresh-2222');
    expect(screen.queryByRole('alert')).toBeNull();
    view.unmount();
  });

  it('with permission refused registers nothing and says nothing', async () => {
    const fake = await phone({ permission: 'denied' });
    const view = drawApp();
    await waitFor(() => expect(fake.calls).toContain('requestPermissions'));
    // Waiting for the logged answer comes first: checked any earlier, the absence of 'register'
    // would hold merely because the code had not got that far.
    await waitFor(() => expect(logged).toContainEqual(['result: ', 'denied']));
    expect(fake.calls).not.toContain('register');
    expect(fake.pushListenerCount()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
    view.unmount();
  });

  it('in a browser asks nothing and sends nothing', async () => {
    const fake = await installFakeBridge({ native: false });
    const view = drawApp();
    // A check that ended later would sign the next test's device out.
    await waitFor(() => expect(screen.getByTestId('checked')).toHaveTextContent('true'));
    expect(where()).toBe('/ out');
    expect(fake.calls).toEqual([]);
    expect(subscriptions()).toEqual([]);
    view.unmount();
  });

  it('logs a notification that arrives while the app is open and shows nothing', async () => {
    const fake = await phone();
    const view = drawApp();
    await registered(fake);
    fake.emitNotification({ title: 'Hello', body: 'there', data: {} });
    // The event's name alone: a notification carries messages and names.
    expect(logged).toContainEqual(['notificationReceived']);
    expect(JSON.stringify(logged)).not.toMatch(/Hello|there/);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(where()).toBe('/ in');
    view.unmount();
  });

  // A null path means the tap is ignored and the app stays at '/'. The second row keeps its query
  // when navigating, but the probe prints the pathname only.
  it.each([
    ['/messages', '/messages'],
    ['/patient-personal-details?from=push', '/patient-personal-details'],
    ['//evil.example', null],
    ['https://x', null],
    ['javascript:alert(1)', null],
    ['/\\evil.example', null],
    ['messages', null],
    [42, null],
    [undefined, null],
  ])('a tapped notification with redirect %j opens %s', async (redirect, path) => {
    const fake = await phone();
    const view = drawApp();
    await registered(fake);
    const tap = (data: Record<string, unknown>) =>
      fake.emitAction({ actionId: 'tap', notification: { data } });
    // For the undefined row the key is left out altogether, which is the shape of a notification
    // sent without a redirect.
    await act(async () => tap(redirect === undefined ? {} : { redirect }));
    expect(where()).toBe(`${path ?? '/'} in`);
    // The full list of paths is compared, so a brief visit to another route would fail the test
    // even if the app ended in the right place.
    expect(visited).toEqual(path ? ['/', path] : ['/']);
    view.unmount();
  });

  // Each row gives a name, a change made to the bridge before the app is drawn, and an event
  // emitted once permission has been asked for.
  it.each([
    [
      'the permission request fails',
      (fake: FakeBridge) => {
        // The replacement records its own call, because it takes the place of the fake's method
        // and the test body waits for that entry.
        fake.bridge.push.requestPermissions = async () => {
          fake.calls.push('requestPermissions');
          throw new Error('bridge gone');
        };
      },
      () => undefined,
    ],
    [
      'the push service refuses to register',
      () => undefined,
      (fake: FakeBridge) => fake.emitPushError(new Error('no service')),
    ],
    [
      'the server refuses the subscription',
      (fake: FakeBridge) => {
        // An empty device id still goes out in the request; the refusal comes from the server, so
        // this row covers the failure path of sendPushToken.
        fake.bridge.getDeviceId = async () => '';
      },
      (fake: FakeBridge) => fake.emitPushToken('token-refused'),
    ],
  ])('when %s, the NOTIFICATION_ERROR alert shows', async (_, before, after) => {
    const fake = await phone();
    before(fake);
    const view = drawApp();
    await waitFor(() => expect(fake.calls).toContain('requestPermissions'));
    after(fake);
    expect(await screen.findByText(NOTIFICATION_ERROR)).toBeInTheDocument();
    expect(where()).toBe('/ in');
    view.unmount();
  });

  it('a chain drawn again after its holder went keeps one set of listeners', async () => {
    const fake = await phone();
    const view = drawApp();
    await registered(fake);
    // Drawing without the holder runs its effect's cleanup, which removes the four kept handles.
    // The second drawing attaches four again, so the count is 4 and not 8, and 'register' has been
    // called twice in all.
    view.redraw(false);
    expect(fake.pushListenerCount()).toBe(0);
    view.redraw(true);
    await waitFor(() => expect(fake.calls.filter((c) => c === 'register')).toHaveLength(2));
    expect(fake.pushListenerCount()).toBe(4);
    fake.emitPushToken('token-once');
    await waitFor(() => expect(subscriptions()).toHaveLength(1));
    view.unmount();
  });

  it('a development double start registers once', async () => {
    const fake = await phone();
    // Drawn once the patient is signed in, as the signed-in chain is.
    const view = drawApp(false, true);
    await waitFor(() => expect(where()).toBe('/ in'));
    // Strict mode runs the new holder's effect, its cleanup and the effect again. The first run
    // has ended before its code is loaded, so isActive() stops it after the permission answer and
    // only the second run registers.
    view.redraw(true);
    await registered(fake);
    // An empty act lets pending work settle, giving a second 'register' the chance to appear
    // before the calls are counted.
    await act(async () => undefined);
    expect(fake.calls.filter((c) => c === 'register')).toHaveLength(1);
    expect(fake.pushListenerCount()).toBe(4);
    view.unmount();
  });
});

describe('the teardown in the full sign-out', () => {
  it('removes the listeners and unregisters the device before signing out', async () => {
    const fake = await phone();
    const view = drawApp();
    await registered(fake);
    await userEvent.click(screen.getByRole('button', { name: 'sign out' }));
    await waitFor(() => expect(where()).toBe('/ out'));
    // arrayContaining proves that both calls were made, not the order between them.
    expect(fake.calls).toEqual(expect.arrayContaining(['removeAllListeners', 'unregister']));
    expect(fake.pushListenerCount()).toBe(0);
    expect(screen.queryByText(errorTexts.REMOVE_NOTIFICATION_ERROR)).toBeNull();
    view.unmount();
  });

  it('a failing teardown shows REMOVE_NOTIFICATION_ERROR and the sign-out goes on', async () => {
    const fake = await phone();
    // teardownPush removes the listeners first and then fails here. The sign-out catches that,
    // raises the alert and carries on to the signed-out state.
    fake.bridge.push.unregister = async () => {
      throw new Error('still registered');
    };
    const view = drawApp();
    await registered(fake);
    await userEvent.click(screen.getByRole('button', { name: 'sign out' }));
    expect(await screen.findByText(errorTexts.REMOVE_NOTIFICATION_ERROR)).toBeInTheDocument();
    await waitFor(() => expect(where()).toBe('/ out'));
    view.unmount();
  });
});
