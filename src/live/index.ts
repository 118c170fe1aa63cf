export {
  SocketProvider,
  SocketHolder,
  useSocket,
  useSocketEvent,
  SOCKET_LOOKUP_ERROR,
} from './SocketProvider';
export type { SocketHolderProps } from './SocketProvider';
export type { LiveSocket, LiveEventMap, LiveEventName, AckCallback } from './LiveSocket';
export { SocketEvent, SOCKET_EVENTS } from './socketEvents';
export { ConnectionStatusProvider, useConnectionState, ConnectionState } from './connection';
