export const ConnectionState = {
  ONLINE: 'online',
  OFFLINE: 'offline',
  BACK_ONLINE: 'backOnline',
} as const;
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

/** How long "back online" is shown before it settles to plain online. */
export const BACK_ONLINE_MS = 3000;

/** The state after the device reports that it is (or is not) connected. */
export function nextConnectionState(current: ConnectionState, online: boolean): ConnectionState {
  if (!online) return ConnectionState.OFFLINE;
  return current === ConnectionState.OFFLINE ? ConnectionState.BACK_ONLINE : current;
}

/**
 * Disconnect reasons that are not a lost connection: the client closed it, or the server sent
 * the client away on purpose (neither reconnects, so neither may leave the strip up).
 */
export function isLostConnection(reason: string): boolean {
  return reason !== 'io client disconnect' && reason !== 'io server disconnect';
}
