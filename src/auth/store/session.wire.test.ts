// The store against the stand-in hospital server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { HOSPITAL_API, HttpClient } from '@/net';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { installInterceptors } from './interceptors';
import { AuthSession } from './session';

/**
 * Replaced before each test, so sessions created or deleted in one test do not reach the next.
 * Helpers read it when called, which is why storeFor works inside a test and not at the top level.
 */
let server: StandIn;
beforeEach(async () => {
  server = await standIn();
});
afterEach(async () => {
  restoreBridge();
  await server.close();
});

/**
 * Wires a store to the running server through a real HttpClient. A fake bridge has to be installed
 * before this call, since the items are read and the check is run here.
 */
function storeFor(client = new HttpClient()) {
  const url = (path: string) => server.hospitalUrl + path;
  const session = new AuthSession(
    {
      accessTokenCookie: 'kloklo',
      twoFactorCookie: 'kloolk',
      authenticationRoute: url(HOSPITAL_API.userIsAuthenticated),
      logoutRoute: url(HOSPITAL_API.logout),
      logoutOnUnauthorized: true,
    },
    client,
  );
  installInterceptors(client, session);
  session.check();
  return { session, client, url };
}

describe('installed app against the stand-in', () => {
  // The phone's own HTTP layer sends Cookie headers, which a page may not; Node's fetch does.
  const nativeClient = () => new HttpClient();

  it('signs in by code, sends its items in the headers, and signs out on the server', async () => {
    // The bridge makes this the installed app: the check at start sends nothing and credentials
    // travel in headers.
    const fake = await installFakeBridge({ native: true, platform: 'ios' });
    const { session, client, url } = storeFor(nativeClient());
    const phone = server.demo.codePatient.phone;

    expect(await session.sendCode(url(HOSPITAL_API.sendCode), { username: phone })).toMatchObject({
      success: true,
    });
    expect(session.hasTwoFactorToken()).toBe(true);
    // Picks a code that is certainly wrong: '0000', or '1111' when the server happened to send
    // '0000'.
    const wrong = server.lastSmsCode(phone) === '0000' ? '1111' : '0000';
    // A 400 is no 401, so the refusal comes back as a result and the two-factor item remains.
    expect(await session.loginWithCode(url(HOSPITAL_API.loginWithCode('ios')), wrong)).toEqual({
      success: false,
      msg: { status: 400, data: expect.objectContaining({ key: 'WrongCode' }) },
    });
    expect(session.isAuthenticated()).toBe(false);

    // Asks for a new code, and the two-factor item from this answer replaces the earlier one. The
    // code must be read after this call.
    await session.sendCode(url(HOSPITAL_API.sendCode), { username: phone });
    const result = await session.loginWithCode(
      url(HOSPITAL_API.loginWithCode('ios')),
      server.lastSmsCode(phone)!,
    );
    expect(result).toMatchObject({ success: true, user: { roles: ['Patient'] } });
    expect(session.isAuthenticated()).toBe(true);
    expect(session.hasTwoFactorToken()).toBe(false);
    // Kept aside because logout clears it from the session, and the server is asked about this
    // very token further down.
    const token = session.getAccessToken()!;
    expect(fake.secureStorage.data.get('kloklo')).toBe(token);
    expect(fake.preferences.data.has('kloklo')).toBe(false);

    // The test passes no headers of its own; the interceptors have to add the credentials.
    const me = await client.get<{ fullName: string }>(url(HOSPITAL_API.userRecord));
    expect(me.data.fullName).toBe(server.demo.codePatient.fullName);
    // The Cookie header alone also carries the session (a stale Authorization does not hide it).
    const byCookie = await client.get<{ fullName: string }>(url(HOSPITAL_API.userRecord), {
      headers: { Authorization: 'stale' },
    });
    expect(byCookie.data.fullName).toBe(server.demo.codePatient.fullName);

    await session.logout();
    expect(session.isAuthenticated()).toBe(false);
    expect(fake.secureStorage.data.size).toBe(0);
    // A client without interceptors sends exactly the header given here, and its 401 does not
    // reach the store.
    const plain = new HttpClient();
    // logout resolves when the device is cleared and does not wait for the server, so the old
    // token may work for a moment longer.
    await vi.waitFor(async () => {
      // The client rejects on an error status; both outcomes are reduced to a status, or to
      // undefined when the failure carries none.
      const status = await plain
        .get(url(HOSPITAL_API.userRecord), { headers: { Authorization: token } })
        .then((r) => r.status)
        .catch((e: { status: number } | undefined) => e?.status);
      expect(status).toBe(401);
    });
  });

  it('a 401 from the server signs the patient out', async () => {
    await installFakeBridge({ native: true, secure: { kloklo: 'no-such-session' } });
    const { session, client, url } = storeFor(nativeClient());
    // On the installed app a held token is enough to count as signed in. The server does not know
    // this one, which shows with the first request.
    expect(session.isAuthenticated()).toBe(true);
    await expect(client.get(url(HOSPITAL_API.userRecord))).rejects.toMatchObject({
      status: 401,
      data: { message: 'Unauthorized' },
    });
    expect(session.isAuthenticated()).toBe(false);
    expect(session.getAccessToken()).toBeNull();
  });
});

describe('authFetch against the stand-in', () => {
  it('carries the session on the installed app, and a 401 signs out', async () => {
    await installFakeBridge({ native: true });
    const { session, url } = storeFor(new HttpClient());
    const phone = server.demo.codePatient.phone;
    await session.sendCode(url(HOSPITAL_API.sendCode), { username: phone });
    await session.loginWithCode(url(HOSPITAL_API.loginWithCode('ios')), server.lastSmsCode(phone)!);
    // superAuthFetch goes around the client and its interceptors, so this covers the store's own
    // way of attaching credentials.
    const [me, none] = await session.superAuthFetch<{ fullName: string }>(
      url(HOSPITAL_API.userRecord),
    );
    expect(none).toBeNull();
    expect(me?.fullName).toBe(server.demo.codePatient.fullName);

    // Ends the session on the server alone; the device still holds its token and learns of it from
    // the next answer.
    server.db.prepare('DELETE FROM sessions').run();
    const [body, failure] = await session.superAuthFetch(url(HOSPITAL_API.userRecord));
    expect(body).toBeNull();
    expect(failure).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
    expect(session.isAuthenticated()).toBe(false);
  });
});

describe('browser against the stand-in', () => {
  it('the session lives in the server cookie; the check reads the items from its answer', async () => {
    const { session, url } = storeFor(new HttpClient());
    // In a browser the first check crosses the network, so the test waits until it has ended
    // before it signs in.
    await vi.waitFor(() => expect(session.getSnapshot().checked).toBe(true));
    expect(session.isAuthenticated()).toBe(false);

    const { personalNumber, tempPassword } = server.demo.passwordPatient;
    const result = await session.login(url(HOSPITAL_API.loginWithPassword), {
      personalNumber,
      password: tempPassword,
    });
    expect(result).toMatchObject({ success: true, user: { mustSetPassword: true } });
    // login returns before its follow-up check has been answered, and that check is what raises
    // the flag.
    await vi.waitFor(() => expect(session.isAuthenticated()).toBe(true));
    expect(session.getAccessToken()).toBeTruthy();
    // Nothing a script could read: the server's cookie is HttpOnly, the store wrote none.
    expect(document.cookie).not.toContain('kloklo');

    await session.logout();
    // Clearing the items starts another check, which first waits for the sign-out request. Waiting
    // for it to end shows that its answer did not sign the user in again.
    await vi.waitFor(() => expect(session.getSnapshot().isFetchingAuthentication).toBe(false));
    await vi.waitFor(() => expect(session.getSnapshot().checked).toBe(true));
    expect(session.isAuthenticated()).toBe(false);
    expect(session.getAccessToken()).toBeNull();
  });
});
