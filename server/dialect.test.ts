// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DIALECTS, DIALECT_NAMES, type Dialect } from './dialect';
import type { StandIn } from './index';
import {
  asApp,
  call,
  requestCode,
  signInByCode,
  signInByPassword,
  standIn,
  type SignedIn,
} from './test-helpers';

/**
 * Fixed local time, so the dates written out in the cases below hold on any day the tests run.
 */
const NOW = new Date('2026-03-11T09:30:00');

/** A stand-in speaking `dialect`, with the first patient signed in. */
async function withDialect(
  dialect: Partial<Dialect> | (typeof DIALECT_NAMES)[number],
  run: (s: StandIn, who: SignedIn) => Promise<void>,
): Promise<void> {
  const s = await standIn({ now: () => NOW, dialect });
  try {
    await run(s, await signInByCode(s));
  } finally {
    await s.close();
  }
}

/**
 * Without a signed-in patient no credentials are sent at all, which is how the cases reach the
 * signed-out answers.
 */
const get = (s: StandIn, path: string, who?: SignedIn) =>
  call(s.hospitalUrl, path, { headers: who ? asApp(who) : {} });

/** A wrong code, with a fresh code asked for unless the two-factor token is given. */
async function wrongCode(s: StandIn, kloolk?: string) {
  // Passing a token keeps several guesses on one pending code. Without it, each call asks for a
  // fresh code first.
  const token = kloolk ?? (await requestCode(s, s.demo.codePatient.phone));
  // Read after the request above, so it is the code now pending and the guess below is sure to
  // differ from it.
  const right = s.lastSmsCode(s.demo.codePatient.phone);
  return call(s.hospitalUrl, '/api/user/login-with-code/desktop', {
    body: { code: right === '0000' ? '1111' : '0000', kloolk: token },
  });
}

/**
 * The password is the right one for this patient, so the refusal concerns its expiry and carries a
 * message but no key.
 */
const expiredPassword = (s: StandIn) =>
  signInByPassword(s, s.demo.expiredPatient.personalNumber, s.demo.passwordPatient.tempPassword);

interface Case {
  knob: string;
  dialect: Partial<Dialect>;
  check: (s: StandIn, who: SignedIn) => Promise<void>;
}

const CASES: Case[] = [
  {
    knob: 'signedOutCheck: empty',
    dialect: { signedOutCheck: 'empty' },
    check: async (s) => {
      const res = await get(s, '/api/user-is-authenticated');
      // Status and body are compared together, so a failure shows both. The match is exact: even
      // isAuthenticated: false would be one field too many.
      expect([res.status, res.body]).toEqual([200, {}]);
    },
  },
  {
    knob: 'signedOutCheck: status401',
    dialect: { signedOutCheck: 'status401' },
    check: async (s, who) => {
      const res = await get(s, '/api/user-is-authenticated');
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
      // The same path still answers 200 with a session, so the knob changes the signed-out answer
      // alone.
      expect((await get(s, '/api/user-is-authenticated', who)).status).toBe(200);
    },
  },
  {
    knob: 'checkItems: token',
    dialect: { checkItems: 'token' },
    check: async (s, who) => {
      const res = await get(s, '/api/user-is-authenticated', who);
      // Exact match, so the id, kl and isAuthenticated fields of the fuller answer must be gone.
      expect(res.body).toEqual({ kloklo: who.token });
    },
  },
  {
    knob: 'failureBody: key',
    dialect: { failureBody: 'key' },
    check: async (s) => {
      expect((await wrongCode(s)).body).toEqual({ statusCode: 400, key: 'WrongCode' });
      // Without a key the message stays, so that the client can still tell the case.
      expect((await expiredPassword(s)).body).toEqual({
        statusCode: 403,
        message: 'TemporaryPasswordExpired',
      });
    },
  },
  {
    knob: 'failureBody: message',
    dialect: { failureBody: 'message' },
    check: async (s) => {
      // The key is missing here, so this answer alone no longer tells a wrong code from another
      // failed login.
      expect((await wrongCode(s)).body).toEqual({ statusCode: 400, message: 'LoginFailed' });
    },
  },
  {
    knob: 'failureBody: html',
    dialect: { failureBody: 'html' },
    check: async (s) => {
      // Three refusals from different places: a failed sign-in, a missing session and an unknown
      // path. All must come as a page instead of JSON.
      for (const res of [
        await wrongCode(s),
        await get(s, '/api/user/get'),
        await get(s, '/api/no-such-thing'),
      ]) {
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        // The title has to begin with the status of the response itself, for example '<title>400 '
        // for the wrong code.
        expect(res.body).toMatch(new RegExp(`<title>${res.status} `));
        expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
      }
    },
  },
  {
    knob: 'refusalStatus: semantic',
    dialect: { refusalStatus: 'semantic' },
    check: async (s, who) => {
      // Requested once and reused for each guess below, so that they all count against the same
      // code.
      const kloolk = await requestCode(s, s.demo.codePatient.phone);
      const wrong = await wrongCode(s, kloolk);
      expect(wrong.status).toBe(403);
      expect(wrong.body).toMatchObject({ statusCode: 403, key: 'WrongCode' });
      const invalid = await call(s.hospitalUrl, '/api/patient/update-patient-language', {
        body: { language: 'fr' },
        headers: asApp(who),
      });
      // toMatchObject compares the array item by item, so the status must be exactly 422 while the
      // body may hold more fields.
      expect([invalid.status, invalid.body]).toMatchObject([422, { statusCode: 422 }]);
      // A missing session keeps its 401; this knob moves the other refusals only.
      expect((await get(s, '/api/user/get')).status).toBe(401);
      // The guess made before counts as the first, these three bring the total to four, and the
      // next is the fifth, which blocks. Here the block answers 429 where the default reading
      // gives 403.
      for (let i = 0; i < 3; i++) await wrongCode(s, kloolk);
      const blocked = await wrongCode(s, kloolk);
      expect([blocked.status, blocked.body]).toMatchObject([429, { key: 'UserBlocked' }]);
    },
  },
  {
    knob: 'lastPublished: dateTime',
    dialect: { lastPublished: 'dateTime' },
    check: async (s, who) => {
      const { body } = await get(s, '/api/published/get-last-published', who);
      expect(body).toMatch(/^2026-03-14T00:00:00[+-]\d{2}:\d{2}$/);
      // The pattern above fixes the local wall-clock text; this fixes the instant, so a wrong
      // offset would fail. Months count from 0, so 2 is March.
      expect(new Date(body as string).getTime()).toBe(new Date(2026, 2, 14).getTime());
    },
  },
  {
    knob: 'unreadCount: text',
    dialect: { unreadCount: 'text' },
    check: async (s, who) => {
      // Calls fetch directly to look at the raw body and its content type, since the number must
      // arrive as plain text.
      const res = await fetch(`${s.hospitalUrl}/api/message/unread-count`, {
        headers: asApp(who),
      });
      expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await res.text()).toMatch(/^\d+$/);
    },
  },
  {
    knob: 'lastPage: absent, messageIds: text',
    dialect: { lastPage: 'absent', messageIds: 'text' },
    check: async (s, who) => {
      const page = (n: number) =>
        get(s, `/api/message?recipientId=10&page=${n}&limit=2`, who).then(
          (r) => r.body as Record<string, unknown> & { messages: { id: unknown }[] },
        );
      const first = await page(1);
      expect(first.nextPage).toBe(2);
      // In this reading a missing neighbour page is left out entirely, so even a property holding
      // null would fail.
      expect(first).not.toHaveProperty('prevPage');
      expect(first.messages.every((m) => typeof m.id === 'string')).toBe(true);
      let last = first;
      // Follows nextPage until it is no longer a number. A null would end the loop as well, and
      // the expectation after it would then catch it.
      while (typeof last.nextPage === 'number') last = await page(last.nextPage);
      expect(last).not.toHaveProperty('nextPage');
    },
  },
  {
    knob: 'appointmentDate: dateTime',
    dialect: { appointmentDate: 'dateTime' },
    check: async (s, who) => {
      const { body } = await get(s, '/api/appointment/patient-schedule?date=2026-03-11', who);
      const dates = (body as { date: string }[]).map((a) => a.date);
      expect(dates.length).toBeGreaterThan(0);
      // The set folds equal dates into one, so each appointment must carry this same text:
      // midnight, with no offset, unlike the last-published value.
      expect(new Set(dates)).toEqual(new Set(['2026-03-11T00:00:00']));
    },
  },
  {
    knob: 'offSettings: zero',
    dialect: { offSettings: 'zero' },
    check: async (s) => {
      // The setting must be present with the value 0, not left out.
      expect((await get(s, '/api/hospital')).body).toMatchObject({
        inactivityTimeToLogoutPatient: 0,
      });
    },
  },
  {
    knob: 'emptySuccess: noContent',
    dialect: { emptySuccess: 'noContent' },
    check: async (s, who) => {
      // Logout has to stay last, because it ends the session that the calls before it rely on.
      for (const [method, path, body] of [
        ['POST', '/api/patient/update-patient-language', { language: 'en' }],
        ['PATCH', '/api/message/read/all', undefined],
        ['POST', '/api/question/submit-answers', { questionnaireId: 1, selectedAnswers: [] }],
        ['POST', '/api/user/logout', {}],
      ] as const) {
        const res = await call(s.hospitalUrl, path, { method, body, headers: asApp(who) });
        // The path is part of the comparison so that a failure names its route. A 204 has no
        // content, hence the undefined body.
        expect([path, res.status, res.body]).toEqual([path, 204, undefined]);
      }
    },
  },
  {
    knob: 'extraFields',
    dialect: { extraFields: true },
    check: async (s, who) => {
      const user = (await get(s, '/api/user/get', who)).body as Record<string, unknown>;
      // The extra field appears inside the nested department as well as at the top, so a client
      // must tolerate unknown fields at both depths.
      expect(user).toMatchObject({ id: 1, revision: 3, department: { revision: 3 } });
      const schedule = (await get(s, '/api/appointment/patient-schedule?date=2026-03-11', who))
        .body as Record<string, unknown>[];
      expect(schedule[0]).toHaveProperty('audit');
      // A bare number has nowhere to hold extra fields and must stay a number.
      expect((await get(s, '/api/message/unread-count', who)).body).toEqual(expect.any(Number));
      // Refusals keep their form.
      expect((await get(s, '/api/user/get')).body).toEqual({
        statusCode: 401,
        message: 'Unauthorized',
        detail: 'no valid session',
      });
    },
  },
];

describe('dialect knobs', () => {
  it.each(CASES)('$knob', ({ dialect, check }) => withDialect(dialect, check));

  it('the stand-in preset is the default reading', async () => {
    // Given by name rather than as single knobs, so this pins the answers from which the cases
    // above depart.
    await withDialect('standIn', async (s, who) => {
      expect((await get(s, '/api/user-is-authenticated')).body).toEqual({ isAuthenticated: false });
      expect((await get(s, '/api/published/get-last-published', who)).body).toBe('2026-03-14');
      expect((await wrongCode(s)).body).toMatchObject({
        statusCode: 400,
        message: 'LoginFailed',
        key: 'WrongCode',
      });
    });
  });
});

describe('dialect presets', () => {
  it('differ from one another and from the stand-in', () => {
    const forms = DIALECT_NAMES.map((name) => JSON.stringify(DIALECTS[name]));
    // A set keeps equal texts once, so its size matches the number of names only if no two presets
    // give the same text.
    expect(new Set(forms).size).toBe(DIALECT_NAMES.length);
  });

  it.each(DIALECT_NAMES)('%s: sign-in, the day and sign-out all succeed', (name) =>
    withDialect(name, async (s, who) => {
      for (const path of [
        '/api/user-is-authenticated',
        '/api/user/get',
        '/api/patient/language-preferences',
        '/api/week-day',
        '/api/appointment/patient-schedule?date=2026-03-11',
        '/api/published/get-last-published',
        '/api/message/unread-count',
        '/api/message?recipientId=10&page=1&limit=50',
        '/api/questionnaire/get-patient-questionnaires',
      ]) {
        // Only the status is compared, because the form of the body may differ from preset to
        // preset.
        expect([path, (await get(s, path, who)).status]).toEqual([path, 200]);
      }
      const out = await call(s.hospitalUrl, '/api/user/logout', {
        method: 'POST',
        headers: asApp(who),
      });
      // Any success status will do, since a preset may answer 204 where another answers 200.
      expect(out.status).toBeLessThan(300);
      // The old token must be refused afterwards, with 401 in each preset, so signing out is shown
      // to end the session and not merely to answer politely.
      expect((await get(s, '/api/user/get', who)).status).toBe(401);
    }),
  );
});
