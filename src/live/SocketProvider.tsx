import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { useAuth } from '@/auth';
import { getDomain } from '@/net';
import { afterFirstScreen, onConnectionChange } from '@/platform';
import { loadOnce } from '@/ui/loadOnce';
import type { LiveEventMap, LiveEventName, LiveSocket } from './LiveSocket';

// The connection's code (socket.io's client) comes with the first connection rather than with
// the screens' code.
const liveSocketCode = loadOnce(() => import('./LiveSocket'));

interface SocketContextValue {
  socket: LiveSocket | null;
}

const SocketContext = createContext<SocketContextValue | null>(null);

export const SOCKET_LOOKUP_ERROR =
  "socket is null, make sure you wrapped your application with 'SocketProvider'";

export interface SocketHolderProps {
  isFetchingAuthentication: boolean;
  getAccessToken: () => string | null | undefined;
  children?: ReactNode;
}

/**
 * The holder itself, fed by the authentication store: it opens a connection at mount when the
 * store is not fetching, and again each time fetching ends. A replaced connection is left as
 * it is (handlers attached to it directly keep working); the one held last is closed when the
 * holder goes away, so nothing keeps reconnecting behind the sign-in screen.
 */
export function SocketHolder({
  isFetchingAuthentication,
  getAccessToken,
  children,
}: SocketHolderProps) {
  const [socket, setSocket] = useState<LiveSocket | null>(null);
  const readToken = useRef(getAccessToken);
  const latest = useRef<LiveSocket | null>(null);

  useEffect(() => {
    readToken.current = getAccessToken;
  });

  // Opened once the first screen is shown: the connection's code and its handshake do not share
  // the first screen's connections and time (an event sent before the rooms are joined is missed
  // either way). Code that could not be fetched is asked for again once the device is online.
  useEffect(() => {
    if (isFetchingAuthentication) return;
    let live = true;
    let stopWaiting = () => {};
    const open = () =>
      liveSocketCode.load().then(
        (code) => {
          if (!live) return;
          const opened = code.openLiveSocket({ origin: getDomain(), token: readToken.current() });
          latest.current = opened;
          setSocket(opened);
        },
        () => {
          if (!live) return;
          stopWaiting = onConnectionChange((online) => {
            if (!online) return;
            stopWaiting();
            void open();
          });
        },
      );
    const cancel = afterFirstScreen(() => void open());
    return () => {
      live = false;
      cancel();
      stopWaiting();
    };
  }, [isFetchingAuthentication]);

  useEffect(
    () => () => {
      latest.current?.close();
      latest.current = null;
    },
    [],
  );

  const value = useMemo(() => ({ socket }), [socket]);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

/** Keeps the hospital server's event connection for everything inside it. */
export function SocketProvider({ children }: { children?: ReactNode }) {
  const { isFetchingAuthentication, getAccessToken } = useAuth();
  return (
    <SocketHolder
      isFetchingAuthentication={isFetchingAuthentication}
      getAccessToken={getAccessToken}
    >
      {children}
    </SocketHolder>
  );
}

/** The current connection, or null while none has been opened yet. */
export function useSocket(): LiveSocket | null {
  const context = useContext(SocketContext);
  if (!context) throw new Error(SOCKET_LOOKUP_ERROR);
  return context.socket;
}

/**
 * Keeps `handler` attached to `event` on the current connection while the caller is shown.
 * It is replaced (detached, then the newest one attached) when the connection, the event or
 * a value in `deps` changes, so one caller never has two handlers on a connection.
 */
export function useSocketEvent<E extends LiveEventName>(
  event: E,
  handler: LiveEventMap[E],
  deps: DependencyList = [],
): void {
  const socket = useSocket();
  useEffect(
    () => {
      if (!socket) return;
      socket.on(event, handler);
      return () => {
        socket.off(event, handler);
      };
    },
    // The caller's list decides when the handler is replaced, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [socket, event, ...deps],
  );
}
