// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthCheckAnswer, FailureBody, LoginAnswer } from '../src/net/wire';
import type { StandIn } from './index';
import {
  asApp,
  asBrowser,
  call,
  fromLogin,
  requestCode,
  signInByCode,
  signInByPassword,
  standIn,
  type SignedIn,
} from './test-helpers';

let s: StandIn;
let clock: Date;

beforeEach(async () => {
  // The string has no zone designator, so it is parsed as local time: the clock starts at ten in
  // the morning in whatever zone the tests run.
  clock = new Date('2026-03-10T10:00:00');
  s = await standIn({ now: () => clock });
});
afterEach(() => s.close());

/**
 * Puts a new Date in place instead of changing the old one, so an instant the server has already
 * taken from now keeps its value.
 */
const advance = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};

/**
 * The body type joins the success and failure shapes, so a test can read either kloklo or key
 * without a cast; the status tells which one really came. The code may be undefined because
 * lastSmsCode gives that when nothing was sent to the phone.
 */
function loginWithCode(code: string | undefined, kloolk: string, device = 'desktop') {
  return call<LoginAnswer & FailureBody>(s.hospitalUrl, `/api/user/login-with-code/${device}`, {
    body: { code, kloolk },
  });
}

/**
 * Never equals the right code: '4821' gives '0000', and '0000' gives '1111'. One fixed wrong code
 * would make a test fail whenever the server happened to send exactly that code.
 */
const wrongCodeFor = (right: string) => (right === '0000' ? '1111' : '0000');

describe('sign-in by phone and code', () => {
  it('sends a four-digit code for the typed phone and signs in with it', async () => {
    // Typed with a dash and a space, while the sent code is looked up under the ten digits alone,
    // so this also covers the phone being normalised.
    const kloolk = await requestCode(s, '050-123 4567');
    const code = s.lastSmsCode('0501234567');
    expect(code).toMatch(/^\d{4}$/);

    const res = await loginWithCode(code, kloolk, 'android');
    expect(res.status).toBe(200);
    // A partial match: the token and expiry differ from run to run and are checked by form below.
    // Note that kl is the id as text, '1', beside the numeric id.
    expect(res.body).toMatchObject({
      id: 1,
      fullName: s.demo.codePatient.fullName,
      roles: ['Patient'],
      role: 'Patient',
      mustSetPassword: false,
      kl: '1',
      klk: 'Patient',
    });
    // At least forty characters of the URL-safe alphabet, without padding, so the token can stand
    // in a cookie or header unescaped.
    expect(res.body.kloklo).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(res.body.klo).toBeTruthy();
    // Measured against the test clock, not real time. An unreadable date would give NaN, which
    // also fails this comparison.
    expect(new Date(res.body.kloo).getTime()).toBeGreaterThan(clock.getTime());
  });

  it('refuses a wrong code with WrongCode, and a used code afterwards', async () => {
    const kloolk = await requestCode(s, s.demo.codePatient.phone);
    const code = s.lastSmsCode(s.demo.codePatient.phone) as string;

    // The wrong guess comes first on purpose: the same token and code succeed right after it,
    // which shows that one miss does not use up the pending code.
    const wrong = await loginWithCode(wrongCodeFor(code), kloolk);
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ message: 'LoginFailed', key: 'WrongCode' });

    expect((await loginWithCode(code, kloolk)).status).toBe(200);
    // The same pair that has just worked now answers CodeExpired rather than WrongCode, since a
    // successful sign-in consumes the code.
    const reused = await loginWithCode(code, kloolk);
    expect(reused.body).toMatchObject({ message: 'LoginFailed', key: 'CodeExpired' });
  });

  it('refuses the right code with a foreign two-factor token', async () => {
    // The returned token is dropped on purpose. The code itself is live and correct, so the
    // refusal can only come from the token that does not belong to it.
    await requestCode(s, s.demo.codePatient.phone);
    const code = s.lastSmsCode(s.demo.codePatient.phone);
    const res = await loginWithCode(code, 'not-the-token');
    expect(res.status).toBe(400);
    expect(res.body.key).toBe('CodeExpired');
  });

  it('lets a code expire after five minutes', async () => {
    const kloolk = await requestCode(s, s.demo.codePatient.phone);
    const code = s.lastSmsCode(s.demo.codePatient.phone);
    // Five minutes are 300,000 ms, and the extra millisecond puts the clock just past the limit.
    // Code and token still match, so age alone causes the refusal.
    advance(5 * 60 * 1000 + 1);
    const res = await loginWithCode(code, kloolk);
    expect(res.body).toMatchObject({ message: 'LoginFailed', key: 'CodeExpired' });
  });

  it('a new code replaces the earlier one', async () => {
    const first = await requestCode(s, s.demo.codePatient.phone);
    const firstCode = s.lastSmsCode(s.demo.codePatient.phone);
    const second = await requestCode(s, s.demo.codePatient.phone);
    expect(second).not.toBe(first);
    // The first code and first token belong together and are still young, yet they are refused
    // because a second request was made. The line after it shows that the newer pair works.
    expect((await loginWithCode(firstCode, first)).body.key).toBe('CodeExpired');
    expect((await loginWithCode(s.lastSmsCode(s.demo.codePatient.phone), second)).status).toBe(200);
  });

  it('blocks the phone after five wrong codes, until fifteen minutes pass', async () => {
    const phone = s.demo.codePatient.phone;
    const kloolk = await requestCode(s, phone);
    const code = s.lastSmsCode(phone) as string;
    const answers = [];
    // Awaited one by one, so the failures are counted in order and answers[4] is surely the fifth.
    for (let i = 0; i < 5; i++) answers.push(await loginWithCode(wrongCodeFor(code), kloolk));
    // Four misses still answer WrongCode; the fifth itself reports the block, not the sixth.
    expect(answers.slice(0, 4).map((a) => a.body.key)).toEqual(Array(4).fill('WrongCode'));
    expect(answers[4].status).toBe(403);
    expect(answers[4].body).toMatchObject({ key: 'UserBlocked' });

    // Blocked: neither the pending code nor a new one helps.
    expect((await loginWithCode(code, kloolk)).status).toBe(400);
    // Asking for a new code is refused as well, so the block cannot be escaped by starting the
    // sign-in over.
    const again = await call<FailureBody>(s.hospitalUrl, '/api/user/send-code', {
      body: { username: phone },
    });
    expect(again.status).toBe(403);
    expect(again.body.key).toBe('UserBlocked');

    // Fifteen minutes are 900,000 ms, plus one to pass the end of the block. The first code's five
    // minutes are over by then too, so signing in also needs a newly sent code.
    advance(15 * 60 * 1000 + 1);
    expect((await signInByCode(s, phone)).token).toBeTruthy();
  });

  it('answers an unknown phone like a known one, and no code ever matches', async () => {
    const kloolk = await requestCode(s, '0509999999');
    expect(kloolk).toBeTruthy();
    // No message went out, although the request returned a token just as it does for a registered
    // phone. A caller cannot tell from the answer whether the number is known.
    expect(s.lastSmsCode('0509999999')).toBeUndefined();
    // Two guesses stay below the five that would block the phone, so WrongCode is the expected
    // answer for both, the same as for a known phone.
    for (const code of ['0000', '1234']) {
      expect((await loginWithCode(code, kloolk)).body.key).toBe('WrongCode');
    }
  });
});

describe('sign-in by personal number and password', () => {
  it('signs in with the temporary password and asks for a new one', async () => {
    const p = s.demo.passwordPatient;
    const res = await signInByPassword(s, p.personalNumber, p.tempPassword);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 2, mustSetPassword: true, fullName: p.fullName });
    expect(res.body.kloklo).toBeTruthy();
  });

  it('refuses an expired temporary password with TemporaryPasswordExpired', async () => {
    // The other patient's temporary password is used because both were given the same one. The
    // credentials are therefore right, and only their age leads to the refusal.
    const res = await signInByPassword(
      s,
      s.demo.expiredPatient.personalNumber,
      s.demo.passwordPatient.tempPassword,
    );
    expect(res.status).toBe(403);
    // signInByPassword types its body as a login answer, so a refusal has to be read through
    // unknown. This case is told by its message, not by a key.
    expect((res.body as unknown as FailureBody).message).toBe('TemporaryPasswordExpired');
    // A refused sign-in must not leave the browser with a session cookie.
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  // Three different causes must give one identical answer, so that the reply does not reveal which
  // personal numbers exist or have a password. The first column only feeds the test title.
  it.each([
    ['a wrong password', '5678', 'Wrong@1234'],
    ['an unknown personal number', '4321', 'Sunvale@2026'],
    ['a patient without a password', '1234', 'Sunvale@2026'],
  ])('refuses %s with WrongCredentials', async (_case, personalNumber, password) => {
    const res = await signInByPassword(s, personalNumber, password);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ message: 'LoginFailed', key: 'WrongCredentials' });
  });

  it('blocks the personal number after five wrong passwords', async () => {
    const p = s.demo.passwordPatient;
    // Four misses are spent here without checks; the next one is the fifth, which must itself
    // answer UserBlocked.
    for (let i = 0; i < 4; i++) await signInByPassword(s, p.personalNumber, 'Wrong@1234');
    const fifth = await signInByPassword(s, p.personalNumber, 'Wrong@1234');
    expect(fifth.status).toBe(403);
    expect((fifth.body as unknown as FailureBody).key).toBe('UserBlocked');
    // While the block lasts even the correct password is refused, with the same key, so a guesser
    // does not learn that it was right.
    const right = await signInByPassword(s, p.personalNumber, p.tempPassword);
    expect((right.body as unknown as FailureBody).key).toBe('UserBlocked');
  });

  it('sets a new password for the signed-in patient only, within the password rule', async () => {
    const p = s.demo.passwordPatient;
    const who = fromLogin(await signInByPassword(s, p.personalNumber, p.tempPassword));
    // Bound to the one session opened above, so each call below is made as patient 2, whatever
    // patientId its body names.
    const setPassword = (body: unknown) =>
      call<FailureBody>(s.hospitalUrl, '/api/patient/set-password', {
        body,
        headers: asApp(who),
      });

    const weak = await setPassword({ patientId: 2, newPassword: 'abcdefgh' });
    expect(weak.status).toBe(400);
    expect(weak.body.message).toBe('WeakPassword');
    // The password is acceptable, as the next call shows by using the same one. The 403 therefore
    // comes from naming patient 1 in patient 2's session.
    const other = await setPassword({ patientId: 1, newPassword: 'Better@123' });
    expect(other.status).toBe(403);

    expect((await setPassword({ patientId: 2, newPassword: 'Better@123' })).status).toBe(200);
    // Setting a password replaces the temporary one outright: the old one now fails as wrong
    // credentials, and the new one signs in with mustSetPassword cleared.
    const old = await signInByPassword(s, p.personalNumber, p.tempPassword);
    expect(old.status).toBe(400);
    const fresh = await signInByPassword(s, p.personalNumber, 'Better@123');
    expect(fresh.status).toBe(200);
    expect(fresh.body.mustSetPassword).toBe(false);
  });

  it('keeps passwords hashed with a salt', async () => {
    const rows = s.db
      .prepare('SELECT password_hash FROM patients WHERE password_hash IS NOT NULL')
      .all() as {
      password_hash: string;
    }[];
    // Exactly two rows are needed for the comparison below; a patient without a password is left
    // out by the IS NOT NULL condition.
    expect(rows.length).toBe(2);
    // Three parts split by dollar signs: the word scrypt and two non-empty fields.
    for (const r of rows) expect(r.password_hash).toMatch(/^scrypt\$[^$]+\$[^$]+$/);
    // Both patients have the same temporary password, so an unsalted hash would be equal in the
    // two rows. Different values show that each got its own salt.
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
    expect(JSON.stringify(rows)).not.toContain(s.demo.passwordPatient.tempPassword);
  });
});

describe('session', () => {
  it('sets an HttpOnly, SameSite=Lax cookie, not Secure over plain HTTP', async () => {
    const who = await signInByCode(s);
    expect(who.setCookie).toMatch(/^kloklo=[^;]+;/);
    expect(who.setCookie).toMatch(/HttpOnly/);
    expect(who.setCookie).toMatch(/SameSite=Lax/);
    expect(who.setCookie).toMatch(/Path=\//);
    expect(who.setCookie).not.toMatch(/Secure/);
    // The cookie sent back is only the name and value, without attributes such as Path, which is
    // what a browser returns.
    expect(who.cookie).toBe(`kloklo=${who.token}`);
  });

  it('marks the cookie Secure when the request came over HTTPS', async () => {
    const behindProxy = await standIn({ trustProxy: true });
    try {
      const kloolk = await requestCode(behindProxy, behindProxy.demo.codePatient.phone);
      const res = await call(behindProxy.hospitalUrl, '/api/user/login-with-code/desktop', {
        body: { code: behindProxy.lastSmsCode(behindProxy.demo.codePatient.phone), kloolk },
        headers: { 'X-Forwarded-Proto': 'https' },
      });
      expect(res.headers.get('set-cookie')).toMatch(/; Secure/);
    } finally {
      await behindProxy.close();
    }
  });

  it('a stale Authorization header does not hide a valid cookie', async () => {
    const who = await signInByCode(s);
    // Both credentials travel in one request. The header matches no session, so the server must go
    // on to the cookie instead of answering 401 at once.
    const res = await call(s.hospitalUrl, '/api/user/get', {
      headers: { Authorization: 'stale-token', Cookie: who.cookie },
    });
    expect(res.status).toBe(200);
  });

  // Each form is a function because the token exists only after the sign-in inside the test. The
  // last one places klo, kl, kloo and klk before kloklo, so the reader must match whole cookie
  // names and not a shared beginning.
  const forms: [string, (w: SignedIn) => Record<string, string>][] = [
    ['the browser cookie', asBrowser],
    ['the bare Authorization header', asApp],
    ['a Bearer Authorization header', (w) => ({ Authorization: `Bearer ${w.token}` })],
    [
      "the app's Cookie header with every item",
      (w) => ({ Cookie: `klo=x; kl=1; kloo=y; klk=Patient; kloklo=${w.token}` }),
    ],
  ];
  it.each(forms)('accepts %s', async (_form, headers) => {
    const who = await signInByCode(s);
    const user = await call<{ id: number }>(s.hospitalUrl, '/api/user/get', {
      headers: headers(who),
    });
    expect(user.status).toBe(200);
    expect(user.body.id).toBe(1);
  });

  it('the check answers the items with a session and no token without one', async () => {
    const who = await signInByCode(s);
    const yes = await call<AuthCheckAnswer>(s.hospitalUrl, '/api/user-is-authenticated', {
      headers: asBrowser(who),
    });
    expect(yes.status).toBe(200);
    expect(yes.body).toMatchObject({ isAuthenticated: true, id: 1, kloklo: who.token, kl: '1' });

    const no = await call<AuthCheckAnswer>(s.hospitalUrl, '/api/user-is-authenticated');
    expect(no.status).toBe(200);
    // An exact match, unlike the one above: an id or token added to the signed-out answer would
    // fail here.
    expect(no.body).toEqual({ isAuthenticated: false });
  });

  it('logout destroys the session and clears the cookie, and answers without one too', async () => {
    const who = await signInByCode(s);
    const out = await call(s.hospitalUrl, '/api/user/logout', {
      method: 'POST',
      headers: { ...asBrowser(who), 'Content-Type': 'application/json' },
    });
    expect(out.status).toBe(200);
    // Either common way of clearing a cookie is accepted, a zero Max-Age or an expiry at the start
    // of 1970, as long as the value is empty.
    expect(out.headers.get('set-cookie')).toMatch(/kloklo=;.*(Max-Age=0|Expires=Thu, 01 Jan 1970)/);
    // Sends the old token in the header, where clearing the cookie has no effect. The 401 thus
    // proves that the session is gone on the server.
    expect((await call(s.hospitalUrl, '/api/user/get', { headers: asApp(who) })).status).toBe(401);
    const again = await call(s.hospitalUrl, '/api/user/logout', { method: 'POST' });
    expect(again.status).toBe(200);
  });

  it('a session expires after thirty days', async () => {
    const who = await signInByCode(s);
    // Thirty days are 2,592,000,000 ms, and one more passes the session's lifetime.
    advance(30 * 24 * 60 * 60 * 1000 + 1);
    expect((await call(s.hospitalUrl, '/api/user/get', { headers: asApp(who) })).status).toBe(401);
  });

  it.each([
    ['GET', '/api/user/get'],
    ['POST', '/api/user/get'],
    ['GET', '/api/patient/language-preferences'],
    ['POST', '/api/patient/update-patient-language'],
    ['POST', '/api/patient/set-password'],
    ['POST', '/api/notification/fcm-subscribe'],
    ['GET', '/api/week-day'],
    ['GET', '/api/appointment-type/type-fields-and-default-type'],
    ['GET', '/api/appointment/patient-schedule?date=2026-03-10'],
    ['GET', '/api/published/get-last-published'],
    ['GET', '/api/message/unread-count'],
    ['GET', '/api/message?recipientId=10&page=1&limit=50'],
    ['PATCH', '/api/message/read/all'],
    ['GET', '/api/questionnaire/get-patient-questionnaires'],
    ['GET', '/api/questionnaire/1'],
    ['POST', '/api/question/submit-answers'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    // No credentials, an unknown header token and an unknown cookie token must all be treated
    // alike.
    const forged: Record<string, string>[] = [
      {},
      { Authorization: 'forged-token' },
      { Cookie: 'kloklo=forged' },
    ];
    for (const headers of forged) {
      // fetch refuses a body on GET, so none is sent there. The other methods send an empty
      // object, which also shows that the session is checked before the body's fields.
      const res = await call<FailureBody>(s.hospitalUrl, path, {
        method,
        headers,
        body: method === 'GET' ? undefined : {},
      });
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
    }
  });

  it('answers the hospital record without a session', async () => {
    const res = await call(s.hospitalUrl, '/api/hospital');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ hasIdAndPasswordLogin: true });
  });

  it('stores session tokens and two-factor tokens only as hashes', async () => {
    const kloolk = await requestCode(s, s.demo.codePatient.phone);
    const who = await signInByCode(s);
    // Whole rows are turned into text, so a raw token in any column would be found, not only in
    // the one meant for it.
    const dump = JSON.stringify([
      s.db.prepare('SELECT * FROM sessions').all(),
      s.db.prepare('SELECT * FROM sms_codes').all(),
    ]);
    expect(dump).not.toContain(who.token);
    expect(dump).not.toContain(kloolk);
  });
});
