// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  Appointment,
  FailureBody,
  HospitalsListItem,
  MessagesPage,
  QuestionnaireListEntry,
  QuestionnaireRecord,
  TypeFieldsAnswer,
  UserRecord,
  VersionAnswer,
  WeekDayRecord,
} from '../src/net/wire';
import type { StandIn } from './index';
import { asApp, call, signInByCode, standIn, ward, type SignedIn } from './test-helpers';

// A Wednesday; the demo week runs from Sunday 2026-03-08.
const NOW = new Date('2026-03-11T09:30:00');

/**
 * One server and one session serve the whole file, so the tests share their data and their order
 * matters. The message totals, for instance, are checked before a later test sends another
 * message. A new test that writes should restore what it changed or come after those that count.
 */
let s: StandIn;
let who: SignedIn;
/**
 * Asks as the code patient unless another session is passed, which the tests of separation between
 * patients use.
 */
const get = <T>(path: string, as: SignedIn = who) =>
  call<T>(s.hospitalUrl, path, { headers: asApp(as) });
const send = <T>(method: string, path: string, body?: unknown, as: SignedIn = who) =>
  call<T>(s.hospitalUrl, path, { method, body, headers: asApp(as) });

// Signing in with a code gives full access at once, so no password has to be set first.
beforeAll(async () => {
  s = await standIn({ now: () => NOW });
  who = await signInByCode(s);
});
afterAll(() => s.close());

describe('user record', () => {
  // The patient has two ids: 1 as a patient and 10 as a user. Messages go by the second, so mixing
  // them up would address somebody else or nobody.
  it('carries the ids, role, ward settings and personal details', async () => {
    const { status, body } = await get<UserRecord>('/api/user/get');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 1,
      userId: 10,
      role: 'Patient',
      department: { hasMessages: true, allowPatientWeeklyView: true },
      personalDetails: {
        name: s.demo.codePatient.fullName,
        room: '12',
        phone: '0501234567',
        assignedStaffId: 1,
        releaseDate: '2026-03-29',
      },
    });
    expect(body.personalDetails.contactName).not.toBe('');
    expect(body.personalDetails.assignedStaffName).not.toBe('');
  });

  // A refused language must leave the stored one alone, and the last step puts Hebrew back because
  // the server is shared with the tests that follow.
  it('keeps the language preference', async () => {
    expect((await get('/api/patient/language-preferences')).body).toEqual({ language: 'he' });
    const bad = await send<FailureBody>('POST', '/api/patient/update-patient-language', {
      language: 'fr',
    });
    expect(bad.status).toBe(400);
    await send('POST', '/api/patient/update-patient-language', { language: 'ru' });
    expect((await get('/api/patient/language-preferences')).body).toEqual({ language: 'ru' });
    await send('POST', '/api/patient/update-patient-language', { language: 'he' });
  });

  // Subscribes the same device twice with different tokens. One row with the second token shows
  // that the device is the key and that a new token replaces the old one. The query has no filter,
  // so another test that subscribes a device earlier would break it.
  it('stores a push subscription per device', async () => {
    const sub = { subscription: 'token-1', deviceId: 'device-a' };
    expect((await send('POST', '/api/notification/fcm-subscribe', sub)).status).toBe(200);
    await send('POST', '/api/notification/fcm-subscribe', { ...sub, subscription: 'token-2' });
    const rows = s.db.prepare('SELECT subscription FROM push_subscriptions').all();
    expect(rows).toEqual([{ subscription: 'token-2' }]);
  });
});

describe('schedule', () => {
  // Days are numbered as by Date.getDay, with 0 for Sunday, so the two inactive ones are 5 and 6,
  // Friday and Saturday.
  it('lists seven week days, Sunday to Thursday active', async () => {
    const { body } = await get<WeekDayRecord[]>('/api/week-day');
    expect(body.map((d) => d.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(body.map((d) => d.isActive)).toEqual([true, true, true, true, true, false, false]);
  });

  // The default is given by id in a list, separate from the types. The test looks that id up among
  // the types, so a default pointing to a type that was not sent fails.
  it('names the default type, whose record is among the types', async () => {
    const { body } = await get<TypeFieldsAnswer>(
      '/api/appointment-type/type-fields-and-default-type',
    );
    const defaultId = body.defaultId[0].defaultAppointmentTypeId;
    const type = body.appTypeFields.find((t) => t.id === defaultId);
    expect(type).toMatchObject({ defaultDuration: 45 });
    expect(body.appTypeFields.length).toBeGreaterThan(2);
    expect(type?.appointmentTypeFields[0]).toMatchObject({ field: { id: 1 }, optional: false });
  });

  // Asks for Sunday to Saturday but expects five dates, since the demo data has nothing on Friday
  // the 13th or Saturday the 14th.
  it('answers a week as one list, by date and then start, within the range only', async () => {
    const { status, body } = await get<Appointment[]>(
      '/api/appointment/patient-schedule?date=2026-03-08&endDate=2026-03-14',
    );
    expect(status).toBe(200);
    const days = [...new Set(body.map((a) => a.date))];
    expect(days).toEqual(['2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12']);
    // Dates as YYYY-MM-DD and times with two-digit hours sort as text in the order of time:
    // "2026-03-08 09:00" comes before "2026-03-08 10:00". An hour without its leading zero would
    // break this.
    const keys = body.map((a) => `${a.date} ${a.startTime}`);
    expect(keys).toEqual([...keys].sort());
  });

  // Without endDate the range is the one day asked for. The minimum length keeps the check on
  // every date from passing on an empty list.
  it('answers a single day when no endDate is given', async () => {
    const { body } = await get<Appointment[]>('/api/appointment/patient-schedule?date=2026-03-11');
    expect(body.length).toBeGreaterThan(4);
    expect(body.every((a) => a.date === '2026-03-11')).toBe(true);
    // Wednesday has the late-evening film.
    expect(body.at(-1)).toMatchObject({ startTime: '23:10', mainText: 'ערב סרט במועדון' });
  });

  // Looks for at least one example of each mark somewhere in the two weeks, so the demo data can
  // change as long as each kind stays present. The 19th is the Thursday of the second week.
  it('seeds two weeks of several kinds, with the marks the cards show', async () => {
    const { body } = await get<Appointment[]>(
      '/api/appointment/patient-schedule?date=2026-03-08&endDate=2026-03-21',
    );
    const titles = new Set(body.map((a) => a.mainText));
    for (const t of ['פיזיותרפיה', 'ריפוי בעיסוק', 'ארוחת בוקר', 'ארוחת צהריים']) {
      expect(titles).toContain(t);
    }
    expect(body.some((a) => a.date === '2026-03-19')).toBe(true);
    expect(body.some((a) => a.showEndTime && a.mainText.includes('<b>'))).toBe(true);
    expect(body.some((a) => a.sharedStaff)).toBe(true);
    expect(body.some((a) => a.sharedPatients)).toBe(true);
    expect(body.some((a) => a.comment !== '')).toBe(true);
    expect(body.every((a) => /^#[0-9A-F]{6}$/i.test(a.color) && a.duration > 0)).toBe(true);
  });

  // The other patient signs in by phone code here, because a session from the temporary password
  // would be refused the schedule.
  it('keeps each patient to their own treatments', async () => {
    const other = await call<Appointment[]>(
      s.hospitalUrl,
      '/api/appointment/patient-schedule?date=2026-03-11',
      {
        headers: {
          Authorization: (await signInByCode(s, s.demo.passwordPatient.phone)).token,
        },
      },
    );
    const mine = await get<Appointment[]>('/api/appointment/patient-schedule?date=2026-03-11');
    const mineIds = new Set(mine.body.map((a) => a.id));
    // An empty list would share no id with mine and pass the next check for nothing, so the other
    // patient must have treatments that day.
    expect(other.body.length).toBeGreaterThan(0);
    expect(other.body.some((a) => mineIds.has(a.id))).toBe(false);
  });

  // Each row is a case name, a query and the message expected. 1 January to 4 March is 62 days
  // apart, 63 counting both ends, so it is the shortest range over a limit that counts both.
  // JavaScript's Date can roll 30 February over into March, so the server has to check that the
  // day exists.
  it.each([
    ['a reversed range', 'date=2026-03-14&endDate=2026-03-08', 'InvalidRange'],
    ['a range over 62 days', 'date=2026-01-01&endDate=2026-03-04', 'InvalidRange'],
    ['a missing date', 'endDate=2026-03-08', 'InvalidQuery'],
    ['an impossible date', 'date=2026-02-30', 'InvalidQuery'],
    ['a date with Eastern Arabic digits', 'date=٢٠٢٦-٠٣-٠٨', 'InvalidQuery'],
  ])('refuses %s', async (_case, q, message) => {
    const res = await get<FailureBody>(`/api/appointment/patient-schedule?${q}`);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  // The body is a bare string in JSON quotes, not an object. The day is the Saturday that ends the
  // demo week.
  it('answers the last-published day as a JSON string', async () => {
    const res = await get<string>('/api/published/get-last-published');
    expect(res.body).toBe('2026-03-14');
  });
});

describe('messages', () => {
  // The recipient is the user id of the session that asks, so a call with another session reads
  // that patient's own messages.
  const page = (n: number, limit = 50, as: SignedIn = who) =>
    get<MessagesPage>(`/api/message?recipientId=${as.answer.userId}&page=${n}&limit=${limit}`, as);

  // 66 messages at 50 a page make a full page and one of 16. The last page says so with nextPage
  // null, and the first with prevPage null.
  it('pages newest first, with nextPage until the last page', async () => {
    const first = await page(1);
    const second = await page(2);
    expect(first.body).toMatchObject({ nextPage: 2, prevPage: null, total: 66 });
    expect(first.body.messages).toHaveLength(50);
    expect(second.body).toMatchObject({ nextPage: null, prevPage: 1 });
    expect(second.body.messages).toHaveLength(16);

    const all = [...first.body.messages, ...second.body.messages];
    // 66 different ids over both pages show that no message was repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(all.map((m) => m.id)).size).toBe(66);
    const dates = all.map((m) => m.createdDate);
    expect(dates).toEqual([...dates].sort().reverse());
    // The time has no zone suffix, so JavaScript reads it as local time.
    expect(dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The oldest go back over four months.
    expect(dates.at(-1)! < '2025-12-01').toBe(true);
    expect(all[0]).toMatchObject({
      sender: { fullName: expect.any(String) },
      recipients: [{ userId: 10, isRead: false }],
    });
  });

  // 66 is exactly three pages of 22. Page 3 is full and still the last, so nextPage can't be
  // worked out from a full page alone. The page past the end is an empty list and no error.
  it('an exact multiple of the limit ends with nextPage null', async () => {
    const last = await page(3, 22);
    expect(last.body.messages).toHaveLength(22);
    expect(last.body.nextPage).toBeNull();
    expect((await page(4, 22)).body).toMatchObject({ messages: [], nextPage: null });
  });

  // 11 is the other patient's user id. The recipient in the query is checked against the session,
  // not simply believed.
  it("refuses another patient's messages", async () => {
    const res = await get<FailureBody>('/api/message?recipientId=11&page=1&limit=50');
    expect(res.status).toBe(403);
  });

  // Takes both patients' counts before marking, so that it can show that the other patient's two
  // messages became read while mine kept their state.
  it('counts unread messages and marks them all read', async () => {
    const other = await signInByCode(s, s.demo.passwordPatient.phone);
    const before = await get<number>('/api/message/unread-count', other);
    expect(before.body).toBe(2);
    const myCount = (await get<number>('/api/message/unread-count')).body;

    const res = await send<{ updated: number }>('PATCH', '/api/message/read/all', undefined, other);
    expect(res.status).toBe(200);
    expect(res.body.updated).toBe(2);
    expect((await get<number>('/api/message/unread-count', other)).body).toBe(0);
    const reread = await page(1, 50, other);
    expect(reread.body.messages.every((m) => m.recipients[0].isRead)).toBe(true);
    // Nobody else's messages changed.
    expect((await get<number>('/api/message/unread-count')).body).toBe(myCount);
  });

  // One message goes to two patients, and each sees a recipients list with only themselves in it,
  // so neither learns who else got it. It adds a message for both, so it stands after the tests
  // that count.
  it('shows a message sent to several patients with the asking patient alone as recipient', async () => {
    const other = await signInByCode(s, s.demo.passwordPatient.phone);
    const sent = await ward(s, '/messages', 'POST', {
      subject: 'to both',
      content: 'hello',
      recipientUserIds: [who.answer.userId, other.answer.userId],
    });
    expect(sent.status).toBe(201);
    for (const as of [who, other]) {
      // With a limit of 1, page 1 is just the newest message, the one sent above.
      const newest = (await page(1, 1, as)).body.messages[0];
      expect(newest.subject).toBe('to both');
      expect(newest.recipients).toEqual([{ userId: as.answer.userId, isRead: false }]);
    }
  });
});

describe('questionnaires', () => {
  // Needs questionnaire 1 still open, so it has to run before the test that submits its answers.
  it('lists answered and open questionnaires', async () => {
    const { body } = await get<QuestionnaireListEntry[]>(
      '/api/questionnaire/get-patient-questionnaires',
    );
    expect(body.map((q) => [q.id, q.isAnswered])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(body[0].description).toContain('\n');
  });

  // The first question starts with a stored 3 and the other two with none. The submission of 0, 1
  // and null reads back as 0, 1 and undefined: 0 is a real answer and must not be taken for a
  // missing one, while null leaves the question blank.
  it('sends questions with the answers held, and stores a submission', async () => {
    const before = await get<QuestionnaireRecord>('/api/questionnaire/1');
    expect(before.body.questions.map((q) => q.answer)).toEqual([3, undefined, undefined]);

    const selectedAnswers = before.body.questions.map((q, i) => ({
      questionId: q.id,
      responseValue: i === 2 ? null : i,
    }));
    const res = await send('POST', '/api/question/submit-answers', {
      questionnaireId: 1,
      selectedAnswers,
    });
    expect(res.status).toBe(200);

    const after = await get<QuestionnaireRecord>('/api/questionnaire/1');
    expect(after.body.questions.map((q) => q.answer)).toEqual([0, 1, undefined]);
    const list = await get<QuestionnaireListEntry[]>(
      '/api/questionnaire/get-patient-questionnaires',
    );
    // The list now calls the questionnaire answered although its third question was left blank.
    expect(list.body[0].isAnswered).toBe(true);
  });

  // Each case breaks one rule. Question 201 is not part of questionnaire 1, and 5 is one above the
  // highest answer. Both are bad requests, while a questionnaire that does not exist is a 404.
  it.each([
    [
      'a question of another questionnaire',
      { questionnaireId: 1, selectedAnswers: [{ questionId: 201, responseValue: 1 }] },
      400,
    ],
    [
      'a value above 4',
      { questionnaireId: 1, selectedAnswers: [{ questionId: 101, responseValue: 5 }] },
      400,
    ],
    ['an unknown questionnaire', { questionnaireId: 99, selectedAnswers: [] }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const res = await send<FailureBody>('POST', '/api/question/submit-answers', body);
    expect(res.status).toBe(status);
    expect(res.body.message).toBeTruthy();
  });

  // Puts a questionnaire straight into the database without giving it to anyone. It answers 404
  // and not 403, so a patient can't tell an existing one from one that isn't there.
  it('knows nothing of a questionnaire not given to the patient', async () => {
    s.db
      .prepare('INSERT INTO questionnaires (id, title, description) VALUES (9, ?, ?)')
      .run('x', 'y');
    expect((await get('/api/questionnaire/9')).status).toBe(404);
  });
});

describe('central server', () => {
  // The origin is the one a Capacitor app sends from its web view. Any origin may read the list,
  // and no credentials header goes with it, since browsers refuse a wildcard origin for requests
  // with credentials. The first entry is this test's own server, so the https check starts at the
  // second.
  it('lists the local stand-in first, then https hospitals, for any origin', async () => {
    const res = await call<HospitalsListItem[]>(
      s.centralUrl,
      '/api/domain-server/get-all-hospitals',
      {
        headers: { Origin: 'capacitor://localhost' },
      },
    );
    expect(res.body[0].domain).toBe(s.hospitalUrl);
    expect(res.body.length).toBeGreaterThanOrEqual(3);
    expect(res.body.slice(1).every((h) => h.domain.startsWith('https://'))).toBe(true);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('tells the latest versions per platform', async () => {
    const res = await call<VersionAnswer>(s.centralUrl, '/api/version/last?clientType=patient');
    expect(res.body.latestVersion).toEqual({ ios: '1.0.0', android: '1.0.0' });
  });
});
