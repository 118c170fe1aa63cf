// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  AddUpdatePayload,
  Appointment,
  DeleteAppointmentPayload,
  MessagesPage,
  QuestionnaireListEntry,
} from '../src/net/wire';
import { SOCKET_EVENTS } from '../src/net/wire';
import type { StandIn } from './index';
import {
  asApp,
  call,
  connect,
  nextEvent,
  recorder,
  signInByCode,
  standIn,
  ward,
  type SignedIn,
} from './test-helpers';

/**
 * With no zone suffix this is read as local time, so its UTC form depends on the machine. The
 * `createdDate` check further down therefore derives its text from NOW and doesn't spell it out.
 */
const NOW = new Date('2026-03-11T09:30:00');

let s: StandIn;
let first: SignedIn;
let second: SignedIn;
/**
 * Filled by `open` and emptied before each test; `afterEach` closes what is in it.
 */
let sockets: Socket[];

// A new in-memory ward for each test, so a publish, a move or a logout in one test can't change
// what the next one reads. `first` is patient 1 with user id 10, two numbers that are easy to mix
// up: treatments are addressed by patient id, messages by user id. Both sign in by code, which
// makes exactly two sessions.
beforeEach(async () => {
  s = await standIn({ now: () => NOW });
  first = await signInByCode(s, s.demo.codePatient.phone);
  second = await signInByCode(s, s.demo.passwordPatient.phone);
  sockets = [];
});
afterEach(async () => {
  for (const socket of sockets) socket.close();
  await s.close();
});

/**
 * Use this for connections that should succeed, since it registers the socket for closing. The
 * refusal tests call `connect` directly, because it closes its own socket when the handshake
 * fails.
 */
async function open(who: SignedIn): Promise<Socket> {
  const socket = await connect(s, who.token);
  sockets.push(socket);
  return socket;
}

/** Waits until a later event that both sockets get has arrived, so that order settles it. */
async function settle(...all: Socket[]): Promise<void> {
  // Listeners go on before the publish: `nextEvent` catches only what arrives after it is called.
  // Events on one connection keep their order, so once this one is in, whatever was sent earlier
  // to that socket has been recorded too. That is how a test can show that something was not sent.
  const arrived = all.map((socket) => nextEvent(socket, SOCKET_EVENTS.PUBLISHED_SCHEDULE));
  // The publish itself lands in any running `recorder`, so logs end with one PUBLISHED_SCHEDULE
  // that the assertions must allow for. 2026-03-14 is also the day a new ward starts with.
  await ward(s, '/publish', 'POST', { date: '2026-03-14' });
  await Promise.all(arrived);
}

/**
 * The server acknowledges with JSON text, hence the parse: `null` means done, a string is the
 * refusal. The callback goes last, so for GET_ROOMS, which has no arguments, it is the first thing
 * the handler gets.
 */
function emitWithAck(socket: Socket, event: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve) => {
    socket.emit(event, ...args, (text: string) => resolve(JSON.parse(text)));
  });
}

describe('connecting', () => {
  // Only the forged string gets as far as the session lookup. `undefined` and 42 fail the hub's
  // check that the token is a string, and all three end in the same error.
  it.each([
    ['no token', undefined],
    ['a forged token', 'forged'],
    ['a token of the wrong type', 42],
  ])('refuses %s', async (_case, token) => {
    await expect(connect(s, token)).rejects.toThrow('Unauthorized');
  });

  it('refuses the token of a session that signed out', async () => {
    await call(s.hospitalUrl, '/api/user/logout', { method: 'POST', headers: asApp(first) });
    await expect(connect(s, first.token)).rejects.toThrow('Unauthorized');
  });

  it("signing out ends that session's open connections only", async () => {
    const mine = await open(first);
    const theirs = await open(second);
    // For `disconnect` the payload that `nextEvent` resolves with is the reason. "io server
    // disconnect" means the server sent this socket away, as opposed to a lost transport.
    const closed = nextEvent(mine, 'disconnect');
    await call(s.hospitalUrl, '/api/user/logout', { method: 'POST', headers: asApp(first) });
    expect(await closed).toBe('io server disconnect');
    expect(theirs.connected).toBe(true);
  });

  it('answers the room requests as JSON text', async () => {
    const socket = await open(first);
    // Only membership is checked, not order. The server leaves the socket's own id, the signed-in
    // room and the session room out of its answer.
    expect(await emitWithAck(socket, 'GET_ROOMS')).toEqual(
      expect.arrayContaining(['patient:1', 'department:1']),
    );
    expect(await emitWithAck(socket, 'JOIN', 'patient:2')).toBe('Forbidden room');
    // The socket has been in this room since it connected, but JOIN also records it as joined by
    // request. Without that record the LEAVE on the next line would answer "Not in room".
    expect(await emitWithAck(socket, 'JOIN', 'department:1')).toBeNull();
    // LEAVE answers `null` here yet only drops the record: the patient and department rooms given
    // at connection are kept.
    expect(await emitWithAck(socket, 'LEAVE', 'department:1')).toBeNull();
    expect(await emitWithAck(socket, 'LEAVE', 'nowhere')).toBe('Not in room');
    expect(await emitWithAck(socket, 'GET_ROOMS')).toContain('patient:1');
  });

  it('LEAVE_ALL does not cut a patient off from their own events', async () => {
    const socket = await open(first);
    // Nothing was joined by request, so there is nothing to undo, and the patient room that
    // carries the message below stays.
    socket.emit('LEAVE_ALL');
    const got = nextEvent(socket, SOCKET_EVENTS.NEW_MESSAGE);
    await ward(s, '/messages', 'POST', { subject: 's', content: 'c', recipientUserIds: [10] });
    expect(await got).toMatchObject({ messageId: expect.any(Number) });
  });
});

describe('ward actions', () => {
  it('adding a treatment tells its patient only, in the live form', async () => {
    const mine = await open(first);
    const theirs = await open(second);
    const theirLog = recorder(theirs);
    const got = nextEvent<AddUpdatePayload>(mine, SOCKET_EVENTS.ADD_UPDATE);

    // Type 4 supplies the type name in the event, and as no sector is sent, `sectorName` comes
    // back empty. A new treatment is marked by `update: false` together with a null
    // `prevTreatmentId`.
    const res = await ward(s, '/treatments', 'POST', {
      patientId: 1,
      date: '2026-03-12',
      startTime: '16:00',
      duration: 30,
      typeId: 4,
      title: 'שירה בציבור',
      message: { title: 'טיפול חדש', body: 'נוספה פעילות' },
    });
    expect(res.status).toBe(201);
    const payload = await got;
    expect(payload).toEqual({
      update: false,
      treatment: expect.objectContaining({
        id: (res.body as { id: number }).id,
        date: '2026-03-12',
        startTime: '16:00',
        duration: 30,
        appointmentType: { id: 4, name: 'פעילות' },
        title: 'שירה בציבור',
        sectorName: '',
        prevTreatmentId: null,
        color: '#FFCCBC',
      }),
      message: { title: 'טיפול חדש', body: 'נוספה פעילות' },
    });

    await settle(mine, theirs);
    // The other patient's log holds nothing but the event from `settle`, so the new treatment was
    // not sent there.
    expect(theirLog.events.map((e) => e.event)).toEqual([SOCKET_EVENTS.PUBLISHED_SCHEDULE]);

    // The schedule request must agree with the live event; there the title appears as `mainText`.
    const day = await call<Appointment[]>(
      s.hospitalUrl,
      '/api/appointment/patient-schedule?date=2026-03-12',
      { headers: asApp(first) },
    );
    expect(day.body.map((a) => a.mainText)).toContain('שירה בציבור');
  });

  it('moving a treatment within its day sends add-update with prevTreatmentId', async () => {
    const mine = await open(first);
    const [treatment] = (
      await call<Appointment[]>(
        s.hospitalUrl,
        '/api/appointment/patient-schedule?date=2026-03-11',
        {
          headers: asApp(first),
        },
      )
    ).body;
    const log = recorder(mine);
    // The request gives an end time but the event carries a duration: 07:30 to 08:15 is 45
    // minutes.
    await ward(s, `/treatments/${treatment.id}`, 'PATCH', { startTime: '07:30', endTime: '08:15' });
    await settle(mine);
    // Taking the first logged event also rules out a delete-appointment sent ahead of it, which
    // only a change of day should cause.
    const [event] = log.events;
    expect(event.event).toBe(SOCKET_EVENTS.ADD_UPDATE);
    expect((event.payload as AddUpdatePayload).treatment).toMatchObject({
      id: treatment.id,
      prevTreatmentId: treatment.id,
      startTime: '07:30',
      duration: 45,
      date: '2026-03-11',
    });
    expect((event.payload as AddUpdatePayload).update).toBe(true);
  });

  it('moving a treatment to another day also removes it from the old day', async () => {
    const mine = await open(first);
    const physio = (
      await call<Appointment[]>(
        s.hospitalUrl,
        '/api/appointment/patient-schedule?date=2026-03-11',
        {
          headers: asApp(first),
        },
      )
    ).body.find((a) => a.mainText === 'פיזיותרפיה') as Appointment;
    const log = recorder(mine);
    await ward(s, `/treatments/${physio.id}`, 'PATCH', { date: '2026-03-12' });
    await settle(mine);
    // Order matters: the removal names the old day and comes first, then the update names the new
    // one. The slice leaves out the event from `settle`.
    expect(log.events.slice(0, 2)).toEqual([
      {
        event: SOCKET_EVENTS.DELETE_APPOINTMENT,
        payload: { appointmentId: physio.id, date: '2026-03-11' },
      },
      {
        event: SOCKET_EVENTS.ADD_UPDATE,
        payload: {
          update: true,
          treatment: expect.objectContaining({
            id: physio.id,
            date: '2026-03-12',
            mainText: 'פיזיותרפיה',
            sectorName: 'פיזיותרפיה',
            appointmentType: { id: 1, name: 'טיפול' },
          }),
        },
      },
    ]);
  });

  it('deleting a treatment sends delete-appointment with its day and notice', async () => {
    const mine = await open(first);
    const [treatment] = (
      await call<Appointment[]>(
        s.hospitalUrl,
        '/api/appointment/patient-schedule?date=2026-03-10',
        {
          headers: asApp(first),
        },
      )
    ).body;
    const got = nextEvent<DeleteAppointmentPayload>(mine, SOCKET_EVENTS.DELETE_APPOINTMENT);
    await ward(s, `/treatments/${treatment.id}`, 'DELETE', {
      message: { title: 'ביטול', body: 'הטיפול בוטל' },
    });
    expect(await got).toEqual({
      appointmentId: treatment.id,
      date: '2026-03-10',
      message: { title: 'ביטול', body: 'הטיפול בוטל' },
    });
    // The second delete finds nothing, so the first one removed the treatment as well as
    // announcing it.
    expect((await ward(s, `/treatments/${treatment.id}`, 'DELETE')).status).toBe(404);
  });

  it('publishing tells every patient and changes the last-published day', async () => {
    const both = [await open(first), await open(second)];
    const got = both.map((socket) => nextEvent(socket, SOCKET_EVENTS.PUBLISHED_SCHEDULE));
    // A day other than the initial 2026-03-14, so that the last-published check below can tell a
    // change from the starting value.
    await ward(s, '/publish', 'POST', { date: '2026-03-19' });
    expect(await Promise.all(got)).toEqual([
      { publishedDate: '2026-03-19' },
      { publishedDate: '2026-03-19' },
    ]);
    const last = await call(s.hospitalUrl, '/api/published/get-last-published', {
      headers: asApp(first),
    });
    expect(last.body).toBe('2026-03-19');
  });

  it('a message reaches its recipients, and its deletion too', async () => {
    const mine = await open(first);
    const theirs = await open(second);
    const theirLog = recorder(theirs);
    const got = nextEvent(mine, SOCKET_EVENTS.NEW_MESSAGE);
    const sent = await ward(s, '/messages', 'POST', {
      subject: 'ביקור',
      content: 'הרופאה תגיע בעשר',
      recipientUserIds: [10],
    });
    const { id } = sent.body as { id: number };
    expect(await got).toEqual({ messageId: id });

    const page = await call<MessagesPage>(
      s.hospitalUrl,
      '/api/message?recipientId=10&page=1&limit=50',
      {
        headers: asApp(first),
      },
    );
    // The expected date is the UTC form of the fixed clock cut to 19 characters, which drops the
    // milliseconds and the Z: 2026-03-11T09:30:00.000Z would become 2026-03-11T09:30:00.
    expect(page.body.messages[0]).toMatchObject({
      id,
      subject: 'ביקור',
      createdDate: NOW.toISOString().slice(0, 19),
      recipients: [{ userId: 10, isRead: false }],
    });

    const deleted = nextEvent(mine, SOCKET_EVENTS.MESSAGE_DELETED);
    await ward(s, `/messages/${id}`, 'DELETE');
    expect(await deleted).toEqual({ messageId: id });
    await settle(mine, theirs);
    // Covers both halves at once: neither the message nor its deletion reached the patient who was
    // not a recipient.
    expect(theirLog.events.map((e) => e.event)).toEqual([SOCKET_EVENTS.PUBLISHED_SCHEDULE]);
  });

  it('resetting a questionnaire opens it again without answers', async () => {
    const res = await ward(s, '/questionnaires/2/reset', 'POST', { patientId: 1 });
    expect(res.status).toBe(200);
    const list = await call<QuestionnaireListEntry[]>(
      s.hospitalUrl,
      '/api/questionnaire/get-patient-questionnaires',
      { headers: asApp(first) },
    );
    // If questionnaire 2 were absent from the list, this would be `undefined` and fail, so the
    // check also proves that it is still listed.
    expect(list.body.find((q) => q.id === 2)?.isAnswered).toBe(false);
    const record = await call<{ questions: { answer?: number }[] }>(
      s.hospitalUrl,
      '/api/questionnaire/2',
      { headers: asApp(first) },
    );
    expect(record.body.questions.every((q) => q.answer === undefined)).toBe(true);
  });

  it('logging all users out tells every connection and ends every session', async () => {
    const both = [await open(first), await open(second)];
    const got = both.map((socket) => nextEvent(socket, SOCKET_EVENTS.LOGOUT_ALL_USERS));
    const res = await ward(s, '/logout-all', 'POST', {});
    // Counts the two sign-ins from `beforeEach`. The loop below then checks that the tokens are
    // dead for plain requests too, not just that the sockets were told.
    expect(res.body).toMatchObject({ ok: true, sessions: 2 });
    await Promise.all(got);
    for (const who of [first, second]) {
      const user = await call(s.hospitalUrl, '/api/user/get', { headers: asApp(who) });
      expect(user.status).toBe(401);
    }
  });

  it('reads the last SMS code for a phone', async () => {
    const res = await ward(s, `/sms-code?phone=${s.demo.codePatient.phone}`, 'GET');
    expect(res.body).toEqual({
      phone: s.demo.codePatient.phone,
      code: s.lastSmsCode(s.demo.codePatient.phone),
    });
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer wrong' }],
    ['the bare token', undefined],
    ['a patient token', 'patient'],
  ])('refuses a staff request with %s', async (_case, headers) => {
    // The table is built while tests are collected, before `beforeEach` has set `s` and `first`,
    // so it can't hold real tokens. `undefined` stands for the staff token without its "Bearer "
    // prefix and 'patient' for a patient's token sent with it.
    const h =
      headers === undefined
        ? { Authorization: s.staffToken }
        : headers === 'patient'
          ? { Authorization: `Bearer ${first.token}` }
          : headers;
    const res = await call(s.hospitalUrl, '/ward/api/publish', {
      body: { date: '2026-03-20' },
      headers: h,
    });
    expect(res.status).toBe(401);
    const last = await call(s.hospitalUrl, '/api/published/get-last-published', {
      headers: asApp(first),
    });
    // Still the day a new ward starts with, so the refused publish changed nothing.
    expect(last.body).toBe('2026-03-14');
  });

  // Each case is meant to fail for one reason: the unknown patient comes with an otherwise
  // complete treatment, so the 404 is about the patient. In the message case, 1 is a patient id
  // but no known user id. Bad input gives 400, a missing target 404.
  it.each([
    [
      'an unknown patient',
      '/treatments',
      'POST',
      { patientId: 99, date: '2026-03-12', startTime: '10:00', duration: 30, typeId: 2 },
      404,
    ],
    [
      'a default-type treatment without sector',
      '/treatments',
      'POST',
      { patientId: 1, date: '2026-03-12', startTime: '10:00', duration: 30 },
      400,
    ],
    [
      'a bad colour',
      '/treatments',
      'POST',
      {
        patientId: 1,
        date: '2026-03-12',
        startTime: '10:00',
        duration: 30,
        typeId: 2,
        color: 'red;',
      },
      400,
    ],
    ['an empty move', '/treatments/1', 'PATCH', {}, 400],
    [
      'an end before the start',
      '/treatments/1',
      'PATCH',
      { startTime: '10:00', endTime: '09:00' },
      400,
    ],
    ['an unknown treatment', '/treatments/9999', 'PATCH', { startTime: '10:00' }, 404],
    [
      'a message to nobody known',
      '/messages',
      'POST',
      { subject: 's', content: 'c', recipientUserIds: [1] },
      404,
    ],
    ['an unknown message', '/messages/9999', 'DELETE', undefined, 404],
    ['a questionnaire not given', '/questionnaires/9/reset', 'POST', { patientId: 1 }, 404],
    ['publishing a non-date', '/publish', 'POST', { date: 'tomorrow' }, 400],
  ])('refuses %s', async (_case, path, method, body, status) => {
    const res = await ward(s, path, method, body);
    expect(res.status).toBe(status);
    expect((res.body as { message: string }).message).toBeTruthy();
  });
});
