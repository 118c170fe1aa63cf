/*
 * Holds one connection state for the tree below it, shows a status strip while that state is not
 * online, and gives the state to callers of the hook. Device reports and socket events pass
 * through nextConnectionState as functional updates, so each builds on the newest state, and a
 * timer ends the back-online phase. It subscribes with useSocketEvent, so it has to be rendered
 * inside the socket provider.
 */
import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLanguage } from '@/i18n';
import { isOnline, onConnectionChange } from '@/platform';
import { useSocketEvent } from '../SocketProvider';
import {
  BACK_ONLINE_MS,
  ConnectionState,
  isLostConnection,
  nextConnectionState,
} from './connectionState';
import { connectionTexts } from './connectionTexts';
import { useHolder } from '@/ui/holder';
import styles from './ConnectionStrip.module.css';

const ConnectionStateContext = createContext<ConnectionState | null>(null);

function ConnectionStrip({ state }: { state: ConnectionState }) {
  const language = useLanguage();
  const texts = connectionTexts[language] ?? connectionTexts.he;
  const offline = state === ConnectionState.OFFLINE;
  return (
    <div
      role="status"
      className={`connection-status ${state} ${styles.strip} ${offline ? styles.offline : styles.back}`}
    >
      {offline ? texts.offline : texts.backOnline}
    </div>
  );
}

/**
 * Online, offline, and for a few seconds after a lost connection returns, "back online". The
 * device's own reports count, and so does the live link: a hospital server that restarts while
 * the device stays online is a lost connection too, and what was missed meanwhile must be reloaded.
 */
export function ConnectionStatusProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ConnectionState>(() =>
    isOnline() ? ConnectionState.ONLINE : ConnectionState.OFFLINE,
  );
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = onConnectionChange((online) => {
      setState((current) => nextConnectionState(current, online));
    });
    return () => {
      stop();
      // The effect that starts the timer has no cleanup of its own, so unmounting clears it here.
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, []);

  // These two handlers need no dependency list: they use only setState and imported functions,
  // nothing that differs between renders.
  useSocketEvent('disconnect', (reason) => {
    if (isLostConnection(reason)) setState((current) => nextConnectionState(current, false));
  });
  useSocketEvent('connect', () => {
    // A connect while the device reports itself offline changes nothing; the device's own online
    // report then ends the offline state.
    if (isOnline()) setState((current) => nextConnectionState(current, true));
  });

  useEffect(() => {
    // Any state change drops the running timer first. Otherwise a loss 2 s into the back-online
    // phase would be overwritten with online 1 s later.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
    if (state !== ConnectionState.BACK_ONLINE) return;
    settle.current = setTimeout(() => setState(ConnectionState.ONLINE), BACK_ONLINE_MS);
  }, [state]);

  return (
    <ConnectionStateContext.Provider value={state}>
      {children}
      {state !== ConnectionState.ONLINE && <ConnectionStrip state={state} />}
    </ConnectionStateContext.Provider>
  );
}

export function useConnectionState(): ConnectionState {
  return useHolder(ConnectionStateContext, 'ConnectionStateContext', 'ConnectionStatusProvider');
}
