import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { SocketEventName, SocketEventPayloads } from '../src/net/wire';
import type { Session } from './sessions';

interface SocketData {
  session: Session;
  /** Rooms joined through JOIN, the only ones LEAVE and LEAVE_ALL touch. */
  joined: Set<string>;
}

type LiveSocket = Socket<
  Record<string, never>,
  Record<string, never>,
  Record<string, never>,
  SocketData
>;

const patientRoom = (patientId: number) => `patient:${patientId}`;
const departmentRoom = (departmentId: number) => `department:${departmentId}`;
const sessionRoom = (sessionId: string) => `session:${sessionId}`;
/** Every connection with full access: what goes to all patients goes here. */
const SIGNED_IN_ROOM = 'signed-in';

/** The rooms of a session with full access; one that must still set its password joins none. */
const fullRooms = (s: Session) => [
  patientRoom(s.patientId),
  departmentRoom(s.departmentId),
  SIGNED_IN_ROOM,
];

type Ack = (text: string) => void;

/** The live link: one room per patient, so that each patient's events reach that patient only. */
export class LiveHub {
  private io?: Server;

  constructor(private readonly authenticate: (token: string) => Session | undefined) {}

  attach(server: HttpServer): void {
    const io = new Server(server, { transports: ['websocket'], serveClient: false });
    io.use((socket, next) => {
      const auth: unknown = socket.handshake.auth;
      const token =
        typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
      const session = typeof token === 'string' ? this.authenticate(token) : undefined;
      if (!session) {
        next(new Error('Unauthorized'));
        return;
      }
      (socket as LiveSocket).data = { session, joined: new Set() };
      next();
    });
    io.on('connection', (raw) => this.onConnection(raw as LiveSocket));
    this.io = io;
  }

  private onConnection(socket: LiveSocket): void {
    const { session } = socket.data;
    void socket.join([
      sessionRoom(session.id),
      ...(session.mustSetPassword ? [] : fullRooms(session)),
    ]);
    // Read at each request: a session that sets its password is given its rooms meanwhile.
    const own = () =>
      socket.rooms.has(SIGNED_IN_ROOM)
        ? new Set([patientRoom(session.patientId), departmentRoom(session.departmentId)])
        : new Set<string>();

    // Untyped on purpose: clients may send anything, so every argument is checked here.
    const on = socket.on.bind(socket) as (event: string, fn: (...args: unknown[]) => void) => void;
    on('JOIN', (room, ack) => {
      if (typeof ack !== 'function') return;
      if (typeof room !== 'string' || !own().has(room)) {
        (ack as Ack)(JSON.stringify('Forbidden room'));
        return;
      }
      void socket.join(room);
      socket.data.joined.add(room);
      (ack as Ack)(JSON.stringify(null));
    });
    on('LEAVE', (room, ack) => {
      if (typeof ack !== 'function') return;
      if (typeof room !== 'string' || !socket.data.joined.has(room)) {
        (ack as Ack)(JSON.stringify('Not in room'));
        return;
      }
      this.leaveJoined(socket, room);
      (ack as Ack)(JSON.stringify(null));
    });
    on('GET_ROOMS', (ack) => {
      if (typeof ack !== 'function') return;
      const rooms = [...socket.rooms].filter(
        (r) => r !== socket.id && r !== SIGNED_IN_ROOM && !r.startsWith('session:'),
      );
      (ack as Ack)(JSON.stringify(rooms));
    });
    on('LEAVE_ALL', () => {
      for (const room of [...socket.data.joined]) this.leaveJoined(socket, room);
    });
  }

  /** A room the patient belongs to stays joined; only what JOIN added is undone. */
  private leaveJoined(socket: LiveSocket, room: string): void {
    socket.data.joined.delete(room);
    const { session } = socket.data;
    const automatic = [patientRoom(session.patientId), departmentRoom(session.departmentId)];
    if (!automatic.includes(room)) void socket.leave(room);
  }

  toPatient<E extends SocketEventName>(
    patientId: number,
    event: E,
    payload: SocketEventPayloads[E],
  ): void {
    this.emit(this.io?.to(patientRoom(patientId)), event, payload);
  }

  toAll<E extends SocketEventName>(event: E, payload: SocketEventPayloads[E]): void {
    this.emit(this.io?.to(SIGNED_IN_ROOM), event, payload);
  }

  private emit(
    target: { emit: (event: string, ...args: unknown[]) => boolean } | undefined,
    event: string,
    payload: unknown,
  ): void {
    if (!target) return;
    if (payload === undefined) target.emit(event);
    else target.emit(event, payload);
  }

  /** A session has set its password: its open connections now hear the patient's events. */
  grantFullAccess(session: Session): void {
    this.io?.in(sessionRoom(session.id)).socketsJoin(fullRooms(session));
  }

  /** Ends the connections of one session, as its sign-out does. */
  disconnectSession(sessionId: string): void {
    this.io?.in(sessionRoom(sessionId)).disconnectSockets(true);
  }

  disconnectAll(): void {
    this.io?.disconnectSockets(true);
  }

  close(): void {
    const io = this.io;
    if (!io) return;
    // Closing the transport, not sending each socket away: clients must see a lost connection
    // and come back when the server does, as they would after a real restart. Not io.close():
    // the HTTP server is Fastify's, which closes it itself.
    io.engine.close();
  }
}
