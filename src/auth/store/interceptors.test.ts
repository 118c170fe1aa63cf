/*
 * Tests the hooks of installInterceptors against a real AuthSession and a fake transport, which
 * records each outgoing request and lets the test answer it or drop it. The request cases look at
 * the recorded headers and address; the response cases look at what the caller's promise rejects
 * with and whether the session is still signed in. The installed app is simulated by a fake
 * bridge, which must be in place before setUp because the credentials hook is added or left out at
 * install time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { fakeTransport, settle } from '../testing/fakeTransport';
import { installInterceptors } from './interceptors';
import { AuthSession, type AuthConfig } from './session';

const CONFIG: AuthConfig = {
  accessTokenCookie: 'kloklo',
  twoFactorCookie: 'kloolk',
  authenticationRoute: 'https://h.example/api/user-is-authenticated',
  logoutRoute: 'https://h.example/api/user/logout',
  logoutOnUnauthorized: true,
};

/**
 * Overrides must be passed here, since installInterceptors reads the config once; a later change
 * to the session's config would not reach the hooks.
 */
function setUp(config: Partial<AuthConfig> = {}) {
  const wire = fakeTransport();
  const session = new AuthSession({ ...CONFIG, ...config }, wire.client);
  const installed = installInterceptors(wire.client, session);
  return { wire, session, ...installed };
}

afterEach(() => restoreBridge());

describe('request interceptors', () => {
  it('on the installed app adds Authorization and an RFC 6265 Cookie header', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok', klo: 'a b;c', kl: '7', kloolk: '' } });
    const { wire, session } = setUp();
    session.check();
    void wire.client.get('https://h.example/api/week-day').catch(() => undefined);
    const sent = wire.last();
    expect(sent.headers.Authorization).toBe('tok');
    // 'a b;c' holds a space and a semicolon, which a cookie value may not contain, so it is
    // percent-encoded. The empty kloolk and the items that were never stored are left out.
    expect(sent.headers.Cookie).toBe('klo=a%20b%3Bc; kl=7; kloklo=tok');
    expect(sent.headers.Accept).toBe('application/json');
  });

  it("keeps the request's own headers and sends no credentials where they are switched off", async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    const { wire } = setUp();
    void wire.client
      .post('/api/x', { a: 1 }, { headers: { Authorization: 'own', 'Content-Type': 'text/x' } })
      .catch(() => undefined);
    // Both headers already have a value, so the hooks leave them alone instead of writing the JSON
    // type and the stored token.
    expect(wire.last().headers).toMatchObject({ Authorization: 'own', 'Content-Type': 'text/x' });
    void wire.client
      .get('https://central.example/api/domain-server/get-all-hospitals', {
        withCredentials: false,
      })
      .catch(() => undefined);
    // withCredentials false makes the credentials hook return before it adds anything.
    expect(wire.last().headers.Authorization).toBeUndefined();
    expect(wire.last().headers.Cookie).toBeUndefined();
  });

  it('in a browser adds no credential headers', () => {
    document.cookie = 'kloklo=tok; path=/';
    const { wire } = setUp();
    // Without the bridge no credentials hook is installed; in a browser, cookies are the browser's
    // own business and script cannot set a Cookie header.
    void wire.client.get('https://h.example/api/week-day').catch(() => undefined);
    expect(wire.last().headers.Authorization).toBeUndefined();
    expect(wire.last().headers.Cookie).toBeUndefined();
  });

  it.each([
    ['/api/week-day', 'https://base.example'],
    ['api/week-day', 'https://base.example'],
    ['https://h.example/api/week-day', undefined],
    ['http://localhost:4000/api/week-day', undefined],
  ])('%s gets base address %s', (url, base) => {
    // The base is configured for each row, so the rows that expect undefined show that an http or
    // https address is left as it is.
    const { wire } = setUp({ baseOrigin: 'https://base.example' });
    void wire.client.get(url).catch(() => undefined);
    expect(wire.last().url).toBe(base ? base + url : url);
  });

  it('multipart bodies get no JSON content type', () => {
    const { wire } = setUp();
    const form = new FormData();
    form.append('f', 'v');
    void wire.client.post('https://h.example/api/x', form).catch(() => undefined);
    // A multipart type must carry the boundary of its body, which a preset JSON type would
    // displace.
    expect(wire.last().headers['Content-Type']).not.toBe('application/json');
  });

  it('eject removes all three', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    const { wire, eject, session } = setUp();
    session.check();
    eject();
    // Sent after the eject, so neither the default Accept nor the token is added, and the 401
    // below reaches no failure hook.
    const failure = wire.client.get('https://h.example/api/x');
    wire.last().answer(401, {});
    expect(wire.last().headers.Authorization).toBeUndefined();
    expect(wire.last().headers.Accept).toBeUndefined();
    await expect(failure).rejects.toEqual({ status: 401, data: {} });
    // Sign-out is asynchronous; waiting here gives one started by mistake the time to show.
    await settle();
    expect(session.isAuthenticated()).toBe(true);
  });
});

describe('response interceptor', () => {
  it('rejects with the answer alone and signs out on 401', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    const { wire, session } = setUp();
    session.check();
    // True without awaiting anything: on the installed app the check takes its result from the
    // stored token at once.
    expect(session.isAuthenticated()).toBe(true);
    const failure = wire.client.get('https://h.example/api/user/get');
    wire.last().answer(401, { statusCode: 401, message: 'Unauthorized' });
    await expect(failure).rejects.toEqual({
      status: 401,
      data: { statusCode: 401, message: 'Unauthorized' },
    });
    await settle();
    expect(session.isAuthenticated()).toBe(false);
  });

  it.each([
    [false, 401],
    [true, 403],
  ])('logoutOnUnauthorized %s with %i keeps the user signed in', async (flag, status) => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    const { wire, session } = setUp({ logoutOnUnauthorized: flag });
    session.check();
    // Each row breaks one condition of the sign-out: the first has the option off, the second a
    // status other than 401.
    const failure = wire.client.get('https://h.example/api/x');
    wire.last().answer(status, {});
    await expect(failure).rejects.toEqual({ status, data: {} });
    expect(session.isAuthenticated()).toBe(true);
  });

  it('rejects with nothing when no answer came', async () => {
    const { wire } = setUp();
    const failure = wire.client.get('https://h.example/api/x');
    wire.last().dropConnection();
    // With no answer there is no status to compare, so the failure hook does nothing and the
    // caller gets undefined, which it must tell apart from an answer object.
    await expect(failure).rejects.toBeUndefined();
  });
});
