/*
 * Signs patients in by SMS code or by password, reports whether a request has a session, and signs
 * out. Both sign-ins take the same path: the attempt is counted as a failure first, then the
 * secret is checked, then the attempt is settled as a success, and only then does signIn create
 * the session and its cookie. That order matters, because the guard's limits hold only if counting
 * comes before checking. A code sign-in takes two requests, joined by the kloolk token: its hash
 * is the key of the stored row that holds the phone, the code's digest and the expiry.
 */
import type { FastifyInstance } from 'fastify';
import type { LoginAnswer, LogoutAnswer, SendCodeAnswer } from '../../src/net/wire';
import { CODE_TTL_MS, digitsOnly, type Ctx } from '../context';
import { SETTINGS, getSetting } from '../db';
import {
  accountScopes,
  addressOf,
  admitAttempt,
  admitSend,
  assertOpen,
  attemptScopes,
  failedAttempt,
  sendScopes,
  settleSuccess,
  voidAttempt,
} from '../guard';
import { userRecord } from '../records';
import {
  codeDigest,
  codeMatches,
  newSmsCode,
  newToken,
  tokenHash,
  verifyPassword,
} from '../security';
import {
  clearSessionCookie,
  createSession,
  sessionItems,
  authenticate,
  sessionOf,
  setSessionCookie,
} from '../sessions';
import { HttpError, body, params } from '../validate';
import { finished } from './forms';

// Verified against when the personal number is unknown, so both cases take the same time.
const DUMMY_HASH = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/**
 * The prefixes keep the two kinds of account apart in the guard's counts: the digits 123456789
 * count under "fail:phone:123456789" as a phone and under "fail:personal:123456789" as a personal
 * number.
 */
const phoneId = (digits: string) => `phone:${digits}`;
const personalId = (number: string) => `personal:${number}`;

function loginFailed(key: 'WrongCode' | 'CodeExpired' | 'WrongCredentials'): HttpError {
  return new HttpError(400, 'LoginFailed', key);
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  // issueCode makes its digests with this same setting; if the two read different secrets, no code
  // would match.
  const codeSecret = () => getSetting(ctx.db, SETTINGS.CODE_SECRET) ?? '';

  app.get('/api/user-is-authenticated', async (req) => {
    const found = authenticate(ctx, req);
    if (!found) {
      // Every case returns or throws, so a session is certain below the switch. A new reading of
      // signedOutCheck needs its own case here.
      switch (ctx.dialect.signedOutCheck) {
        case 'status401':
          throw new HttpError(401, 'Unauthorized', undefined, 'no valid session');
        case 'empty':
          return {};
        case 'answer':
          return { isAuthenticated: false };
      }
    }
    const { session, token } = found;
    if (ctx.dialect.checkItems === 'token') return { kloklo: token };
    // The browser holds the token only in the HttpOnly cookie; its socket needs it too.
    return { isAuthenticated: true, id: session.patientId, ...sessionItems(session, token) };
  });

  app.post('/api/user/logout', async (req, reply) => {
    const session = sessionOf(ctx, req);
    // Without a session the cookie is still cleared and the answer is the same, so signing out
    // twice does no harm.
    if (session) {
      ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(session.tokenHash);
      ctx.hub.disconnectSession(session.id);
    }
    clearSessionCookie(req, reply);
    return finished(ctx, reply, { ok: true } satisfies LogoutAnswer);
  });

  app.post('/api/user/send-code', async (req): Promise<SendCodeAnswer> => {
    const username = body(req.body).string('username', { max: 30 });
    // The length is judged on the digits alone, and this form is what patients and pending codes
    // are looked up by.
    const phone = digitsOnly(username);
    if (phone.length < 9 || phone.length > 10) {
      throw new HttpError(400, 'InvalidBody', undefined, 'username: expected 9 to 10 digits');
    }
    const address = addressOf(req);
    // A phone blocked for wrong codes gets no new one; then the sending limits.
    assertOpen(ctx, accountScopes(phoneId(phone), address));
    // Three codes for a phone need no wait; the fourth must come a minute after the third, the
    // fifth two minutes after the fourth. Requests for unknown phones count too, as no patient has
    // been looked up yet.
    admitSend(ctx, sendScopes(phone, address));

    // The code itself is left out of the answer, which has the same form whether or not the phone
    // belongs to a patient.
    const { kloolk } = issueCode(ctx, phone);
    return { kloolk, expiresIn: CODE_TTL_MS / 1000 };
  });

  app.post('/api/user/login-with-code/:deviceKind', async (req, reply): Promise<LoginAnswer> => {
    const deviceKind = params(req.params).string('deviceKind', {
      max: 32,
      pattern: /^[A-Za-z0-9_-]+$/,
    });
    const fields = body(req.body);
    const code = fields.string('code', { max: 10 });
    const kloolk = fields.string('kloolk', { max: 200 });

    const pending = ctx.db
      .prepare('SELECT phone_digits, code_digest, expires_at FROM sms_codes WHERE token_hash = ?')
      .get(tokenHash(kloolk)) as
      { phone_digits: string; code_digest: string | null; expires_at: number } | undefined;
    // Nothing is counted here: without a row there is no phone to count against.
    if (!pending) throw loginFailed('CodeExpired');
    const phone = pending.phone_digits;
    const attempt = admitAttempt(ctx, attemptScopes(phoneId(phone), addressOf(req)));
    // The row was read before admitAttempt, which purges expired codes, so its expiry can still be
    // tested here. A code is already expired at the exact millisecond of expires_at.
    if (pending.expires_at <= ctx.now().getTime()) {
      voidAttempt(ctx, attempt);
      ctx.db.prepare('DELETE FROM sms_codes WHERE token_hash = ?').run(tokenHash(kloolk));
      throw loginFailed('CodeExpired');
    }

    if (!codeMatches(codeSecret(), kloolk, code, pending.code_digest)) {
      // The limits are read again with this attempt included: from a clean count, the first four
      // wrong codes answer WrongCode and the fifth answers UserBlocked, with a wait of 15 minutes.
      const failure = failedAttempt(ctx, attempt, loginFailed('WrongCode'));
      // Once blocked, the pending code is gone: a new one is needed after the wait.
      if (failure.failure === 'UserBlocked') {
        ctx.db.prepare('DELETE FROM sms_codes WHERE phone_digits = ?').run(phone);
      }
      throw failure;
    }
    // This can still throw the blocked answer for a right code, so the steps that use up the code
    // and create a session come after it.
    settleSuccess(ctx, attempt);

    ctx.db.prepare('DELETE FROM sms_codes WHERE token_hash = ?').run(tokenHash(kloolk));
    const patient = ctx.db.prepare('SELECT id FROM patients WHERE phone_digits = ?').get(phone) as
      { id: number } | undefined;
    // The patient is looked up now and not when the code was issued; the phone may have stopped
    // belonging to one in between.
    if (!patient) throw loginFailed('CodeExpired');
    return signIn(ctx, req, reply, patient.id, deviceKind, false);
  });

  app.post('/api/user/login-username-and-password', async (req, reply): Promise<LoginAnswer> => {
    if (!ctx.hospital.hasIdAndPasswordLogin) {
      throw new HttpError(403, 'Forbidden', 'PasswordLoginDisabled');
    }
    const fields = body(req.body);
    const personalNumber = fields.string('personalNumber', { max: 20 });
    const password = fields.string('password', { max: 200 });
    // Counted before the hash is checked: concurrent guesses cannot outrun the count.
    const attempt = admitAttempt(ctx, attemptScopes(personalId(personalNumber), addressOf(req)));

    const patient = ctx.db
      .prepare(
        `SELECT id, password_hash, must_set_password, temp_password_expires_at
         FROM patients WHERE personal_number = ?`,
      )
      .get(personalNumber) as
      | {
          id: number;
          password_hash: string | null;
          must_set_password: number;
          temp_password_expires_at: number | null;
        }
      | undefined;
    // Other requests can run during this wait, which is why settleSuccess looks at the limits once
    // more.
    const ok = await verifyPassword(password, patient?.password_hash ?? DUMMY_HASH);
    // A patient without a password is refused whatever the comparison with the dummy hash gave.
    if (!patient?.password_hash || !ok) {
      throw failedAttempt(ctx, attempt, loginFailed('WrongCredentials'));
    }
    settleSuccess(ctx, attempt);
    const mustSet = patient.must_set_password === 1;
    const expires = patient.temp_password_expires_at;
    // Tested only after the password proved right, so a wrong guess does not reveal that a
    // temporary password has run out. The attempt stays settled as a success; a null expiry means
    // no time limit.
    if (mustSet && expires !== null && expires <= ctx.now().getTime()) {
      throw new HttpError(403, 'TemporaryPasswordExpired', undefined, 'ask the ward for a new one');
    }
    return signIn(ctx, req, reply, patient.id, 'password', mustSet);
  });
}

/**
 * A new code for the phone, replacing any earlier one; written to the console, the stand-in's
 * SMS gateway. A phone that belongs to no patient gets a token that no code matches.
 */
export function issueCode(ctx: Ctx, phone: string): { kloolk: string; code?: string } {
  const patient = ctx.db.prepare('SELECT id FROM patients WHERE phone_digits = ?').get(phone);
  const kloolk = newToken();
  const now = ctx.now().getTime();
  // Both stay unset for an unknown phone, but a row is stored all the same, so a later sign-in
  // with that token is counted and refused like a wrong code.
  let code: string | undefined;
  let digest: string | null = null;
  if (patient) {
    code = newSmsCode();
    // The token goes into the digest with the code, which ties the code to the request it was
    // issued for.
    digest = codeDigest(getSetting(ctx.db, SETTINGS.CODE_SECRET) ?? '', kloolk, code);
    ctx.smsCodes.set(phone, code);
    ctx.log(`SMS code for ${phone}: ${code}`);
  } else {
    ctx.log(`SMS code requested for ${phone}, which belongs to no patient: nothing sent`);
  }
  // In one transaction, so a failed insert does not cost the phone its earlier code.
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sms_codes WHERE phone_digits = ?').run(phone);
    ctx.db
      .prepare(
        'INSERT INTO sms_codes (token_hash, phone_digits, code_digest, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash(kloolk), phone, digest, now + CODE_TTL_MS);
  })();
  return { kloolk, code };
}

/**
 * The last step of both sign-ins; it checks no secret itself, so call it only after settleSuccess.
 */
function signIn(
  ctx: Ctx,
  req: Parameters<typeof setSessionCookie>[0],
  reply: Parameters<typeof setSessionCookie>[1],
  patientId: number,
  deviceKind: string,
  mustSetPassword: boolean,
): LoginAnswer {
  const user = userRecord(ctx.db, patientId);
  // Comes before createSession, so that no session is made for a patient without a record.
  if (!user) throw new HttpError(401, 'Unauthorized');
  const { token, session } = createSession(ctx, patientId, deviceKind, mustSetPassword);
  setSessionCookie(req, reply, token, session, ctx.now());
  return { ...user, ...sessionItems(session, token), mustSetPassword };
}
