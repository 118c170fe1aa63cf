/*
 * Drives a real AuthSession, with its interceptors installed, against a fake transport, and checks
 * which requests go out and which state is left. No React is involved: each test puts cookies or a
 * fake bridge in place first, then calls start, since the session begins from what is already
 * stored. Requests stay open until the test answers them, so the order of answers can be chosen
 * freely, and settle lets the pending promises run between the steps. Without a bridge the session
 * behaves as in a browser and asks the server who is signed in; with one it relies on the items in
 * the secure store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cookies } from '@/platform';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { fakeTransport, settle, type SentRequest } from '../testing/fakeTransport';
import { AuthSession, type AuthConfig } from './session';
import { installInterceptors } from './interceptors';

/**
 * The routes are absolute, while the tests look requests up by path through CHECK and LOGOUT. No
 * baseOrigin is set here; the tests that pass a bare path to authFetch and look at the address add
 * one through start.
 */
const CONFIG: AuthConfig = {
  accessTokenCookie: 'kloklo',
  twoFactorCookie: 'kloolk',
  authenticationRoute: 'https://h.example/api/user-is-authenticated',
  logoutRoute: 'https://h.example/api/user/logout',
  logoutOnUnauthorized: true,
};
const CHECK = '/api/user-is-authenticated';
const LOGOUT = '/api/user/logout';
/**
 * The four names of SESSION_ITEM_NAMES, all as text. The access token is left out on purpose of
 * each case: a test adds kloklo, or only id, to decide whether the answer signs the user in.
 */
const SESSION = { klo: 's1', kl: '7', kloo: '2030-01-01T00:00:00Z', klk: 'Patient' };

/**
 * The hooks go on before check is called, so the first check already passes through them. In a
 * browser with no two-factor item this leaves one open request to CHECK after the next settle,
 * which most tests must answer before going on.
 */
function start(config: Partial<AuthConfig> = {}) {
  const wire = fakeTransport();
  const session = new AuthSession({ ...CONFIG, ...config }, wire.client);
  const { eject } = installInterceptors(wire.client, session);
  session.check();
  const signedIn = () => session.isAuthenticated();
  return { wire, session, signedIn, eject };
}

afterEach(() => restoreBridge());

describe('authentication check in a browser', () => {
  it('sends no check while a two-factor item is held, and checks once it is removed', async () => {
    cookies.set('kloolk', 'tf-1');
    const { wire, session, signedIn } = start();
    await settle();
    expect(wire.to(CHECK)).toHaveLength(0);
    expect(signedIn()).toBe(false);
    // Withholding the check must not look like waiting for one, or whatever depends on this flag
    // would wait for an answer that is never requested.
    expect(session.getSnapshot().isFetchingAuthentication).toBe(false);

    await session.removeAuthItem('kloolk');
    await settle();
    expect(wire.to(CHECK)).toHaveLength(1);
    expect(session.getSnapshot().isFetchingAuthentication).toBe(true);
    expect(cookies.get('kloolk')).toBeNull();
  });

  // In the second row takeSessionItems finds no kloklo, falls back to id and turns the number 7
  // into '7'. The token is therefore held, yet hasAccessTokenField is false and the user is not
  // signed in: a fallback id alone is no proof of a session.
  it.each([
    ['the access-token field', { ...SESSION, kloklo: 'tok', id: 7 }, true, 'tok'],
    ['only id', { ...SESSION, id: 7 }, false, '7'],
    ['nothing', { isAuthenticated: false }, false, null],
  ])('an answer with %s', async (_label, body, expected, token) => {
    const { wire, session, signedIn } = start();
    await settle();
    wire.to(CHECK)[0].answer(200, body);
    await settle();
    expect(signedIn()).toBe(expected);
    expect(session.getAccessToken()).toBe(token);
    expect(session.getSnapshot().isFetchingAuthentication).toBe(false);
    // The answer's own items do not start another check.
    expect(wire.to(CHECK)).toHaveLength(1);
  });

  it('a failed check signs out and sets the mark until a later check succeeds', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wire, session, signedIn } = start();
    await settle();
    wire.to(CHECK)[0].answer(500, { statusCode: 500 });
    await settle();
    expect(signedIn()).toBe(false);
    expect(session.getSnapshot().checkFailed).toBe(true);
    // describeFailure reduces a failure with a numeric status to status and data. The match is on
    // the whole object, so request headers or credentials slipping into the log would fail here.
    expect(log).toHaveBeenCalledWith('Error checking authentication:', {
      status: 500,
      data: { statusCode: 500 },
    });
    // A check that follows a sign-out is held until the sign-out request is answered. Without this
    // answer there would be no second request to CHECK for the lines below to use.
    wire.to(LOGOUT)[0].answer(200, { ok: true });

    await session.setAuthItem('klo', 'other', false, false, true);
    await settle();
    wire.to(CHECK)[1].answer(200, { ...SESSION, kloklo: 'tok' });
    await settle();
    expect(signedIn()).toBe(true);
    expect(session.getSnapshot().checkFailed).toBe(false);
  });

  // Servers differ in how the first check fails; each must leave the guards a page to show.
  it.each([
    ['401', (r: SentRequest) => r.answer(401, { statusCode: 401, message: 'Unauthorized' })],
    ['403', (r: SentRequest) => r.answer(403, { statusCode: 403 })],
    ['500', (r: SentRequest) => r.answer(500, { statusCode: 500 })],
    ['an HTML page', (r: SentRequest) => r.answerText(200, '<html><body>login</body></html>')],
    ['a refused connection', (r: SentRequest) => r.dropConnection()],
    [
      'an access token too long to be sent back',
      (r: SentRequest) =>
        r.answer(200, { isAuthenticated: true, id: 7, klo: 's', kloklo: 'k'.repeat(100_000) }),
    ],
  ])(
    'a first check failing with %s ends signed out, with one sign-out request',
    async (_, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A stale item the page still holds: clearing it starts a second check.
      cookies.set('klo', 'stale');
      const { wire, session } = start();
      await settle();
      fail(wire.to(CHECK)[0]);
      await settle();
      for (const sent of wire.to(LOGOUT)) sent.answer(200, { ok: true });
      await settle();
      // The first check has already been failed, so the slice skips it. A repeat check fails in
      // the same way, which shows that a server that keeps failing cannot set off a loop of checks
      // and sign-outs.
      for (const again of wire.to(CHECK).slice(1)) fail(again);
      await settle();
      expect(session.getSnapshot()).toMatchObject({
        checked: true,
        signedIn: false,
        checkFailed: true,
        isFetchingAuthentication: false,
      });
      expect(wire.to(LOGOUT)).toHaveLength(1);
      expect(wire.to(CHECK).length).toBeLessThanOrEqual(2);
    },
  );

  it('rewriting a value an item already holds is no change', async () => {
    const { wire, session } = start();
    await settle();
    wire.to(CHECK)[0].answer(200, { ...SESSION, kloklo: 'tok' });
    await settle();
    // The same value is written singly and then in bulk. Both leave the item map equal under
    // sameItems, so the count of checks stays at one; treating every write as a change would send
    // a request for each.
    await session.setAuthItem('klo', 's1', false, false, true);
    await session.multiSetAuthItem(Object.entries(SESSION), false, false, true);
    await settle();
    expect(wire.to(CHECK)).toHaveLength(1);
  });

  it('an older answer does not override the state set after it', async () => {
    const { wire, session, signedIn } = start();
    await settle();
    const older = wire.to(CHECK)[0];
    // A sign-out while the first check waits: its answer must not sign the user in again.
    await session.logout();
    await settle();
    older.answer(200, { ...SESSION, kloklo: 'tok' });
    await settle();
    expect(signedIn()).toBe(false);
    expect(session.getAccessToken()).toBeNull();
    wire.to('/api/user/logout')[0].answer(200, { ok: true });

    // And a newer check's answer wins over an older one that arrives later.
    await session.setAuthItem('klo', 'a', false, false, true);
    await settle();
    const first = wire.to(CHECK).at(-1)!;
    await session.setAuthItem('klo', 'b', false, false, true);
    await settle();
    const second = wire.to(CHECK).at(-1)!;
    // Makes sure the second write really sent its own check. Otherwise at(-1) would return the
    // first request again and the late answer below would prove nothing.
    expect(second).not.toBe(first);
    second.answer(200, { isAuthenticated: false });
    await settle();
    first.answer(200, { ...SESSION, kloklo: 'tok' });
    await settle();
    expect(signedIn()).toBe(false);
    expect(session.getSnapshot().isFetchingAuthentication).toBe(false);
  });

  it('a check after a sign-out waits for the sign-out request to be answered', async () => {
    const { wire, session } = start();
    await settle();
    wire.to(CHECK)[0].answer(200, { ...SESSION, kloklo: 'tok' });
    await settle();
    await session.logout();
    await settle();
    expect(wire.to('/api/user/logout')).toHaveLength(1);
    // Signing out has cleared the items, but the check that follows from it is still held back. It
    // goes out only after the answer below, which raises the count to two.
    expect(wire.to(CHECK)).toHaveLength(1);
    wire.to('/api/user/logout')[0].answer(200, { ok: true });
    await settle();
    expect(wire.to(CHECK)).toHaveLength(2);
  });
});

describe('sign-out', () => {
  it.each([
    [false, 'tf'],
    [true, null],
  ])('logout(%s) keeps the two-factor item unless told', async (clear, kept) => {
    cookies.set('kloolk', 'tf');
    cookies.set('klo', 's1');
    const { session, signedIn } = start();
    await session.logout(clear);
    expect(signedIn()).toBe(false);
    expect(session.getAuthItem('klo')).toBeNull();
    expect(cookies.get('klo')).toBeNull();
    // Memory and cookie jar are both read: a value left in just one of them would make the session
    // and the next page load disagree.
    expect(session.getAuthItem('kloolk')).toBe(kept);
    expect(cookies.get('kloolk')).toBe(kept);
  });

  it('on the installed app the sign-out request carries the credentials held when called', async () => {
    const fake = await installFakeBridge({ secure: { kloklo: 'tok', klo: 's1' } });
    const { wire, session, signedIn } = start();
    expect(signedIn()).toBe(true);
    // On the installed app a stored access token is enough to be signed in at once, with no check
    // sent.
    expect(wire.sent).toHaveLength(0);
    await session.logout();
    await settle();
    const out = wire.to('/api/user/logout')[0];
    expect(out.headers.Authorization).toBe('tok');
    // The session values come before the access token, as in allItemNames, although the bridge
    // lists kloklo first. Both headers must be taken before the items are cleared, since the store
    // is empty by the end.
    expect(out.headers.Cookie).toBe('klo=s1; kloklo=tok');
    expect(signedIn()).toBe(false);
    expect([...fake.secureStorage.data.keys()]).toEqual([]);
  });

  it.each([
    ['formed at the call', undefined],
    ['formed earlier by the caller', 'https://old.example/api/user/logout'],
  ])(
    'a 401 of the sign-out request itself does not start another sign-out (address %s)',
    async (_label, given) => {
      const { wire, session } = start();
      await settle();
      wire.to(CHECK)[0].answer(200, { ...SESSION, kloklo: 'tok' });
      await settle();
      // The spy still runs the real logout, so the single call counted below is the test's own.
      // The failure hook sees the 401 and must recognise the address through isLogoutRequest, even
      // when the caller's address differs from the configured route.
      const spy = vi.spyOn(session, 'logout');
      await session.logout(false, given);
      await settle();
      const out = wire.to('/api/user/logout');
      expect(out.map((r) => r.url)).toEqual([given ?? CONFIG.logoutRoute]);
      out[0].answer(401, { statusCode: 401 });
      await settle();
      expect(spy).toHaveBeenCalledTimes(1);
    },
  );
});

describe('sign-in', () => {
  const ANSWER = { ...SESSION, kloklo: 'tok', id: 7, roles: ['Patient'] };

  it('on the installed app writes the items to the secure store, never to preferences', async () => {
    const fake = await installFakeBridge({ secure: { kloolk: 'tf' } });
    const { wire, session, signedIn } = start();
    expect(session.getSnapshot().isFetchingAuthentication).toBe(false);
    // Not awaited yet: the promise settles only once the request has been answered further down,
    // so awaiting it here would hang.
    const pending = session.loginWithCode('/api/user/login-with-code/desktop', '1234');
    await settle();
    expect(wire.last().data).toEqual({ code: '1234', kloolk: 'tf' });
    wire.last().answer(201, ANSWER);
    const result = await pending;
    expect(result).toEqual({ success: true, user: ANSWER });
    expect(signedIn()).toBe(true);
    // The comparison is exact, so id and roles from the answer must not be stored, and the used
    // two-factor item must be gone.
    expect(Object.fromEntries(fake.secureStorage.data)).toEqual({ ...SESSION, kloklo: 'tok' });
    expect(fake.preferences.data.size).toBe(0);
    expect(session.getAuthItem('kloolk')).toBeNull();
  });

  it('in a browser writes nothing and lets the check decide', async () => {
    const { wire, session, signedIn } = start();
    await settle();
    wire.to(CHECK)[0].answer(200, { isAuthenticated: false });
    await settle();
    const pending = session.login('/api/user/login-username-and-password', { personalNumber: '1' });
    await settle();
    wire.last().answer(200, ANSWER);
    await pending;
    await settle();
    expect(document.cookie).toBe('');
    // The answer held a token, but in a browser that does not sign the user in. Only the second
    // check's answer does.
    expect(signedIn()).toBe(false);
    expect(wire.to(CHECK)).toHaveLength(2);
    wire.to(CHECK)[1].answer(200, { ...SESSION, kloklo: 'tok', id: 7 });
    await settle();
    expect(signedIn()).toBe(true);
  });

  it('a refused sign-in returns the answer and leaves the items as they were', async () => {
    cookies.set('kloolk', 'tf');
    const { wire, session } = start();
    const pending = session.loginWithCode('/api/user/login-with-code/desktop', '9999');
    await settle();
    wire.last().answer(400, { statusCode: 400, message: 'LoginFailed', key: 'WrongCode' });
    // The status and data shape matters to useSignInSteps, which hands msg to codeFailureText;
    // that reads the key and message from data.
    expect(await pending).toEqual({
      success: false,
      msg: { status: 400, data: { statusCode: 400, message: 'LoginFailed', key: 'WrongCode' } },
    });
    expect(session.getAuthItem('kloolk')).toBe('tf');
  });

  it('on the installed app the password path (cookie writes) is found again after a restart', async () => {
    const fake = await installFakeBridge({ native: true });
    const first = start();
    await first.session.multiSetAuthItem(
      Object.entries({ ...SESSION, kloklo: 'tok' }),
      false,
      true,
    );
    expect(first.signedIn()).toBe(true);
    expect(fake.secureStorage.data.get('kloklo')).toBe('tok');
    expect(fake.preferences.data.size).toBe(0);
    expect(document.cookie).toBe('');

    // A new session over the same fake store, so anything it knows was read back from there. The
    // colons in the kloo value are allowed cookie characters, so cookieHeader leaves it unencoded.
    const restarted = start();
    expect(restarted.signedIn()).toBe(true);
    expect(restarted.session.credentialHeaders()).toEqual({
      Authorization: 'tok',
      Cookie: 'klo=s1; kl=7; kloo=2030-01-01T00:00:00Z; klk=Patient; kloklo=tok',
    });
  });

  it('sendCode keeps the two-factor item in memory only', async () => {
    const { wire, session } = start();
    await settle();
    wire.to(CHECK)[0].answer(200, { isAuthenticated: false });
    const pending = session.sendCode('/api/user/send-code', { username: '0501234567' });
    await settle();
    wire.last().answer(200, { kloolk: 'tf-9', expiresIn: 300 });
    expect(await pending).toEqual({ success: true, data: { kloolk: 'tf-9', expiresIn: 300 } });
    expect(session.hasTwoFactorToken()).toBe(true);
    expect(cookies.get('kloolk')).toBeNull();
  });
});

describe('authFetch', () => {
  function answer(status: number, body: unknown) {
    // Builds a new Response for each call, because a body can be read only once and plainFetch
    // reads it as text.
    return vi.fn(async () => new Response(JSON.stringify(body), { status }));
  }

  it('superAuthFetch gives [null, body] on a 500 and [body, null] on success', async () => {
    const { session, signedIn } = start({ baseOrigin: 'https://h.example' });
    vi.stubGlobal('fetch', answer(500, { statusCode: 500, message: 'InternalError' }));
    expect(await session.superAuthFetch('/api/x')).toEqual([
      null,
      { statusCode: 500, message: 'InternalError' },
    ]);
    vi.stubGlobal('fetch', answer(200, { a: 1 }));
    expect(await session.superAuthFetch('/api/x')).toEqual([{ a: 1 }, null]);
    expect(signedIn()).toBe(false);
  });

  it('a 401 also signs the user out', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    const { session, signedIn } = start();
    expect(signedIn()).toBe(true);
    // The body's own statusCode is what counts: plainFetch throws the parsed body, and
    // isUnauthorized looks there. The HTTP client's failure hook plays no part, as this request
    // uses the platform's fetch.
    vi.stubGlobal('fetch', answer(401, { statusCode: 401, message: 'Unauthorized' }));
    const [body, failure] = await session.superAuthFetch('/api/x');
    expect(body).toBeNull();
    expect(failure).toEqual({ statusCode: 401, message: 'Unauthorized' });
    expect(signedIn()).toBe(false);
  });

  it('on the installed app lays Authorization and Cookie over the caller headers', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok', kl: '7' } });
    const { session } = start({ baseOrigin: 'https://h.example' });
    const fetchSpy = answer(200, {});
    vi.stubGlobal('fetch', fetchSpy);
    // plainFetch spreads the credentials last, so 'mine' gives way to 'tok' while X-A survives.
    // The request hook for the HTTP client does the opposite and keeps a header the caller has
    // set.
    await session.authFetch('/api/x', { headers: { Authorization: 'mine', 'X-A': '1' } });
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://h.example/api/x');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-A': '1',
      Authorization: 'tok',
      Cookie: 'kl=7; kloklo=tok',
    });
  });

  it('refuses to send while offline unless told to ignore it', async () => {
    const { session } = start();
    const fetchSpy = answer(200, {});
    vi.stubGlobal('fetch', fetchSpy);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(session.authFetch('/api/x')).rejects.toBe('NO_INTERNET');
    expect(fetchSpy).not.toHaveBeenCalled();
    // The third argument skips the online check. The total of one call also confirms that the
    // refused attempt never reached fetch.
    await session.authFetch('/api/x', {}, true);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
