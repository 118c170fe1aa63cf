// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthCheckAnswer, FailureBody, NewMessagePayload } from '../src/net/wire';
import type { StandIn } from './index';
import {
  asApp,
  call,
  connect,
  fromLogin,
  nextEvent,
  recorder,
  signInByPassword,
  standIn,
  ward,
  type SignedIn,
} from './test-helpers';

/**
 * A new server for each test, since the tests change the password and end sessions, which would
 * otherwise carry over into the next one.
 */
let s: StandIn;
let sockets: Socket[];

beforeEach(async () => {
  s = await standIn({ now: () => new Date('2026-03-11T09:30:00') });
  sockets = [];
});
// Closes the client ends first, then the server. The list holds the sockets that open() made; a
// socket connected in another way would have to be closed by its test.
afterEach(async () => {
  for (const socket of sockets) socket.close();
  await s.close();
});

const NEW_PASSWORD = 'Better@123';

/**
 * Signs in with the temporary password unless told otherwise. Once a test has called setPassword,
 * it must pass the new one. Any status but 200 throws here, so a refused sign-in is not mistaken
 * for a failure of the rule under test.
 */
async function signIn(password = s.demo.passwordPatient.tempPassword): Promise<SignedIn> {
  const res = await signInByPassword(s, s.demo.passwordPatient.personalNumber, password);
  if (res.status !== 200) throw new Error(`password sign-in answered ${res.status}`);
  return fromLogin(res);
}

/**
 * Opens a live link with the session's token and registers it for closing after the test.
 */
async function open(who: SignedIn): Promise<Socket> {
  const socket = await connect(s, who.token);
  sockets.push(socket);
  return socket;
}

const get = (who: SignedIn, path: string) => call(s.hospitalUrl, path, { headers: asApp(who) });

/**
 * Names the patient by the id of the sign-in answer, while messages are addressed by user id. The
 * session that makes the change is the one in the headers.
 */
function setPassword(who: SignedIn, newPassword = NEW_PASSWORD) {
  return call<FailureBody>(s.hospitalUrl, '/api/patient/set-password', {
    body: { patientId: who.answer.id, newPassword },
    headers: asApp(who),
  });
}

const messageTo = (userId: number) =>
  ward(s, '/messages', 'POST', { subject: 'x', content: 'y', recipientUserIds: [userId] });

describe('a session opened with a temporary password', () => {
  // Being signed in and being allowed are separate here: the check route and the user record
  // answer, while the other routes refuse with 403.
  it('is signed in, reads its own user record and may do nothing else', async () => {
    const who = await signIn();
    const check = await get(who, '/api/user-is-authenticated');
    expect(check.body).toMatchObject({ isAuthenticated: true, kloklo: who.token });
    expect((await get(who, '/api/user/get')).status).toBe(200);

    for (const path of [
      '/api/week-day',
      '/api/appointment/patient-schedule?date=2026-03-11',
      '/api/published/get-last-published',
      '/api/message/unread-count',
      '/api/message?recipientId=11&page=1&limit=50',
      '/api/questionnaire/get-patient-questionnaires',
      '/api/questionnaire/1',
      '/api/patient/language-preferences',
      '/api/appointment-type/type-fields-and-default-type',
    ]) {
      // Compares the path together with the status, so that a failure shows which route of the
      // list let the session through.
      const res = await get(who, path);
      // Not 401: that would sign the patient out before the password can be set.
      expect([path, res.status]).toEqual([path, 403]);
      expect(res.body).toMatchObject({ message: 'Forbidden' });
    }
    const push = await call(s.hospitalUrl, '/api/notification/fcm-subscribe', {
      body: { subscription: 't', deviceId: 'd' },
      headers: asApp(who),
    });
    expect(push.status).toBe(403);
  });

  // Sends one message before the password is set and one after it over the same socket. The first
  // must be lost to the live link, not held back and delivered later.
  it('hears no live event until the password is set, then has full access', async () => {
    const who = await signIn();
    const socket = await open(who);
    const heard = recorder(socket);
    await messageTo(11);

    expect((await setPassword(who)).status).toBe(200);
    // Starts listening before the message is sent; the event could otherwise arrive before anyone
    // waits for it.
    const arrived = nextEvent<NewMessagePayload>(socket, 'new-message');
    const second = await messageTo(11);
    expect((await arrived).messageId).toBe((second.body as { id: number }).id);
    // The recorder has been listening since before the first message, so a single entry proves
    // that the first one was not sent at all.
    expect(heard.events.map((e) => e.event)).toEqual(['new-message']);
    expect((await get(who, '/api/week-day')).status).toBe(200);
  });

  it('may sign out', async () => {
    const who = await signIn();
    const out = await call(s.hospitalUrl, '/api/user/logout', {
      method: 'POST',
      headers: asApp(who),
    });
    expect(out.status).toBe(200);
    // 401 and not 403: the session is gone, no longer just restricted.
    expect((await get(who, '/api/user/get')).status).toBe(401);
  });
});

describe('changing the password', () => {
  // Two sessions of one patient: the one that changes the password goes on working, the other
  // loses both its token and its socket.
  it("ends the patient's other sessions and their live links, and keeps this one", async () => {
    const keeper = await signIn();
    const other = await signIn();
    const otherSocket = await open(other);
    const otherGone = nextEvent<string>(otherSocket, 'disconnect');

    expect((await setPassword(keeper)).status).toBe(200);
    // Socket.IO gives this reason when the server ends the connection, so a dropped network link
    // would not pass.
    expect(await otherGone).toBe('io server disconnect');
    expect((await get(other, '/api/user/get')).status).toBe(401);
    expect((await get(keeper, '/api/week-day')).status).toBe(200);

    // A later change from a session of the new password does the same to the first one.
    const fresh = await signIn(NEW_PASSWORD);
    const keeperSocket = await open(keeper);
    const keeperGone = nextEvent<string>(keeperSocket, 'disconnect');
    expect((await setPassword(fresh, 'Newer@1234')).status).toBe(200);
    expect(await keeperGone).toBe('io server disconnect');
    // This route tells of an ended session in its body, so the test reads isAuthenticated and not
    // a 401.
    const check = await get(keeper, '/api/user-is-authenticated');
    expect((check.body as AuthCheckAnswer).isAuthenticated).toBe(false);
    expect((await get(fresh, '/api/week-day')).status).toBe(200);
  });
});
