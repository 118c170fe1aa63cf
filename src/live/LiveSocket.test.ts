import type { StandIn } from '../../server';
import { signInByCode, standIn } from '../../server/test-helpers';
import { LiveSocket, parseAck } from './LiveSocket';
import { connected } from './testing';

let server: StandIn;
let socket: LiveSocket;
let patientId: number;

beforeAll(async () => {
  server = await standIn();
  const who = await signInByCode(server);
  patientId = who.answer.id;
  socket = new LiveSocket({ origin: server.hospitalUrl, token: who.token });
  await connected(socket);
});
afterAll(async () => {
  socket.close();
  await server.close();
});

describe('room operations against the stand-in server', () => {
  it('join and leave complete on a null acknowledgement and hand it to the callback first', async () => {
    const acks: unknown[] = [];
    await expect(socket.join(`patient:${patientId}`, (v) => acks.push(v))).resolves.toBeUndefined();
    await expect(
      socket.leave(`patient:${patientId}`, (v) => acks.push(v)),
    ).resolves.toBeUndefined();
    expect(acks).toEqual([null, null]);
  });

  it.each([
    ['join', 'patient:999999', 'Forbidden room'],
    ['leave', 'department:999999', 'Not in room'],
  ] as const)(
    '%s %s fails with the parsed refusal, after the callback got it',
    async (op, room, refusal) => {
      const acks: unknown[] = [];
      // toBe compares the rejection value itself: the promise rejects with the bare parsed string,
      // not with an Error around it.
      await expect(socket[op](room, (v) => acks.push(v))).rejects.toBe(refusal);
      expect(acks).toEqual([refusal]);
    },
  );

  it('getRooms passes on the parsed room list; leaveAll keeps the patient in its own rooms', async () => {
    await socket.join(`patient:${patientId}`);
    // leaveAll asks for no acknowledgement, so there is nothing to await; the getRooms sent after
    // it on the same connection shows the outcome.
    socket.leaveAll();
    const fromCallback: unknown[] = [];
    const rooms = await socket.getRooms((v) => fromCallback.push(v));
    expect(rooms).toEqual(expect.arrayContaining([`patient:${patientId}`]));
    expect(fromCallback).toEqual([rooms]);
  });
});

describe('parseAck', () => {
  it.each([
    ['null', null],
    ['"Forbidden room"', 'Forbidden room'],
    ['["a","b"]', ['a', 'b']],
    // Not JSON: kept as it came, so a refusal in plain text is still a refusal.
    ['no such room', 'no such room'],
    [undefined, undefined],
  ])('%j → %j', (raw, parsed) => {
    expect(parseAck(raw)).toEqual(parsed);
  });
});
