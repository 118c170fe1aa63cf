import { SOCKET_EVENTS, SOCKET_ROOM_EVENTS } from '@/net/wire';

/** The fixed event names the live link itself knows (the server's live events are in SOCKET_EVENTS). */
export const SocketEvent = {
  JOIN: SOCKET_ROOM_EVENTS.JOIN,
  LEAVE: SOCKET_ROOM_EVENTS.LEAVE,
  GET_ROOMS: SOCKET_ROOM_EVENTS.GET_ROOMS,
  LEAVE_ALL: SOCKET_ROOM_EVENTS.LEAVE_ALL,
  /** The server's name for a new connection; the client never listens to it. */
  CONNECTION: 'connection',
  DISCONNECTED: 'disconnected',
  /** The client's own event when its connection drops or is closed. */
  DISCONNECT: 'disconnect',
} as const;
export type SocketEvent = (typeof SocketEvent)[keyof typeof SocketEvent];

/** The client-side connection events the holder writes console lines for. */
export const CONNECTION_EVENTS = {
  CONNECT: 'connect',
  CONNECT_ERROR: 'connect_error',
  DISCONNECT: SocketEvent.DISCONNECT,
} as const;

export { SOCKET_EVENTS };
