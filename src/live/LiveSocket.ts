// The hospital server's event connection, without React: one socket.io connection per object,
// plus the room requests. The holder (SocketProvider) creates these; screens only listen.
import { io, type Socket } from 'socket.io-client';
import type { SocketEventPayloads } from '@/net/wire';
import { CONNECTION_EVENTS, SocketEvent } from './socketEvents';

type PayloadHandler<P> = [P] extends [undefined] ? () => void : (payload: P) => void;

/** Every event a connection can carry to a handler, with the handler's shape. */
export type LiveEventMap = {
  [E in keyof SocketEventPayloads]: PayloadHandler<SocketEventPayloads[E]>;
} & {
  connect: () => void;
  connect_error: (error: Error) => void;
  disconnect: (reason: string) => void;
};
export type LiveEventName = keyof LiveEventMap;

export type AckCallback = (value: unknown) => void;

type AnyHandler = (...args: never[]) => void;
/** The part of the socket.io connection this class talks to, without its event typing. */
interface RawSocket {
  on(event: string, handler: AnyHandler): unknown;
  off(event: string, handler: AnyHandler): unknown;
  removeAllListeners(): unknown;
  listeners(event: string): unknown[];
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
  connected: boolean;
  active: boolean;
}

const ignore: AckCallback = () => undefined;

/**
 * Acknowledgements come as JSON text. Text that is not JSON is kept as it came, so that an
 * unreadable refusal still counts as a refusal rather than as success.
 */
export function parseAck(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export interface LiveSocketOptions {
  /** The hospital server's origin ("" means the page's own). */
  origin: string;
  /** The access token, read once: reconnections present the same one. */
  token: string | null | undefined;
}

export class LiveSocket {
  private readonly raw: RawSocket;

  constructor({ origin, token }: LiveSocketOptions) {
    // WebSocket only, and never a manager shared with an earlier connection to this origin.
    const socket: Socket = io(origin, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token },
    });
    this.raw = socket as unknown as RawSocket;
  }

  /** Attaches a handler; each event runs its handlers in the order they were attached. */
  on<E extends LiveEventName>(event: E, handler: LiveEventMap[E]): this {
    this.raw.on(event, handler as AnyHandler);
    return this;
  }

  off<E extends LiveEventName>(event: E, handler: LiveEventMap[E]): this {
    this.raw.off(event, handler as AnyHandler);
    return this;
  }

  /** Detaches every handler of every event, the holder's own included. */
  removeAllListeners(): this {
    this.raw.removeAllListeners();
    return this;
  }

  listenerCount(event: LiveEventName): number {
    return this.raw.listeners(event).length;
  }

  /** Closes for good: no automatic reconnection follows. */
  close(): void {
    this.raw.close();
  }

  get connected(): boolean {
    return this.raw.connected;
  }

  /** False once closed, or once the server refused the connection outright. */
  get active(): boolean {
    return this.raw.active;
  }

  /** Resolves when the server accepts; rejects with the server's parsed refusal. */
  join(room: string, callback: AckCallback = ignore): Promise<void> {
    return this.roomRequest(SocketEvent.JOIN, room, callback);
  }

  leave(room: string, callback: AckCallback = ignore): Promise<void> {
    return this.roomRequest(SocketEvent.LEAVE, room, callback);
  }

  /** The server's room list for this connection, passed on as parsed. Never rejects. */
  getRooms(callback: AckCallback = ignore): Promise<unknown> {
    return new Promise((resolve) => {
      this.raw.emit(SocketEvent.GET_ROOMS, (ack: unknown) => {
        const rooms = parseAck(ack);
        try {
          callback(rooms);
        } finally {
          resolve(rooms);
        }
      });
    });
  }

  leaveAll(): void {
    this.raw.emit(SocketEvent.LEAVE_ALL);
  }

  private roomRequest(event: string, room: string, callback: AckCallback): Promise<void> {
    return new Promise((resolve, reject) => {
      this.raw.emit(event, room, (ack: unknown) => {
        const value = parseAck(ack);
        try {
          callback(value);
        } finally {
          if (value) reject(value);
          else resolve();
        }
      });
    });
  }
}

export interface ConsoleLike {
  log(...args: unknown[]): void;
}

/**
 * The holder's own console lines. A server's refusal text could echo what the client sent,
 * so the token is masked before anything is written.
 */
export function logConnectionEvents(
  socket: LiveSocket,
  token: string | null | undefined,
  out: ConsoleLike = console,
): void {
  const mask = (text: string) => (token ? text.split(token).join('[token]') : text);
  socket.on(CONNECTION_EVENTS.CONNECT_ERROR, (error) => {
    out.log(`connect_error due to ${mask(JSON.stringify(error?.message ?? ''))}`);
  });
  socket.on(CONNECTION_EVENTS.CONNECT, () => {
    out.log('connected');
  });
  socket.on(CONNECTION_EVENTS.DISCONNECT, (reason) => {
    out.log('%cdisconnected', 'color: #c62828; font-weight: bold', mask(String(reason)));
  });
}

/** Opens a connection and attaches the console lines: the holder's whole opening algorithm. */
export function openLiveSocket(options: LiveSocketOptions, out?: ConsoleLike): LiveSocket {
  const socket = new LiveSocket(options);
  logConnectionEvents(socket, options.token, out);
  return socket;
}
