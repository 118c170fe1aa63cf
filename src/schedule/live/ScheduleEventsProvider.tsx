import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { useFullSignOut, useUser } from '@/auth';
import { errorTextFor, errorTexts, useI18n } from '@/i18n';
import { useSocket, useSocketEvent } from '@/live';
import type {
  AddUpdatePayload,
  DeleteAppointmentPayload,
  PublishedSchedulePayload,
} from '@/net/wire';
import { SOCKET_EVENTS } from '@/net/wire';
import { applyLiveChanges } from '../store/scheduleSlice';
import { useAppDispatch } from '../store/store';
import { useTypeFields } from '../store/TypeFieldsProvider';
import { useLastPublished } from '../dates/DateProvider';
import { frameBatch } from './frameBatch';
import { LiveNotice, type Notice } from './LiveNotice';
import { applyPublication, readArrivals, type LiveArrival } from './liveRecords';

/**
 * Applies the server's live schedule events to the store and tells the patient of them. It
 * also ends the live connection: when the signed-in role changes or this holder goes away.
 */
export function ScheduleEventsProvider({ children }: { children?: ReactNode }) {
  const { defaultType } = useTypeFields();
  const { setLastPublishedDate } = useLastPublished();
  const dispatch = useAppDispatch();
  const socket = useSocket();
  const role = useUser()?.role;
  const handleLogout = useFullSignOut();
  const texts = useI18n((t) => t.general.schedule);
  const { openAlert } = useAlert();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [open, setOpen] = useState(false);

  const show = useCallback((next: Notice) => {
    setNotice(next);
    setOpen(true);
  }, []);

  // A handler only queues its event: the frame's events reach the store in one update, so a
  // burst cannot hold the socket (and its heartbeat) behind hundreds of redraws.
  const applyArrivals = useRef((_: LiveArrival[]) => {});
  useEffect(() => {
    applyArrivals.current = (arrivals) => {
      const { changes, notice: newest } = readArrivals(arrivals);
      if (changes.length) dispatch(applyLiveChanges(changes));
      if (newest) show(newest);
    };
  });
  const [batch] = useState(() =>
    frameBatch<LiveArrival>((arrivals) => applyArrivals.current(arrivals)),
  );
  useEffect(() => () => batch.cancel(), [batch]);

  useSocketEvent(
    SOCKET_EVENTS.ADD_UPDATE,
    (payload: AddUpdatePayload) => {
      // Before the types are known the record cannot be built; the next load brings it.
      if (defaultType === -1 || !payload?.treatment) return;
      batch.push({ event: 'add-update', payload, defaultType });
    },
    [defaultType, batch],
  );

  useSocketEvent(
    SOCKET_EVENTS.DELETE_APPOINTMENT,
    (payload: DeleteAppointmentPayload) => {
      if (defaultType === -1 || !payload) return;
      batch.push({ event: 'delete-appointment', payload });
    },
    [defaultType, batch],
  );

  // The handlers attached straight to the connection read the newest values through this.
  const current = useRef({
    onPublished: (_: PublishedSchedulePayload) => {},
    onLogoutAll: () => {},
  });
  const socketNow = useRef(socket);
  useEffect(() => {
    socketNow.current = socket;
    // Whatever came before these is applied first, so their notices stay the newest.
    current.current = {
      onPublished: (payload) => {
        batch.flush();
        applyPublication(payload, {
          texts,
          setLastPublishedDate,
          showNotice: (title, text) => show({ title, text, picture: 'logo' }),
          showFailure: (message) =>
            openAlert(errorTextFor(message) ?? errorTexts.DEFAULT_ERROR, AlertSeverity.ERROR),
        });
      },
      onLogoutAll: () => {
        batch.flush();
        void handleLogout();
      },
    };
  });

  // Attached once the role is known, to the connection of that moment (or the first one to
  // come, when none exists yet); a connection that replaces it later does not get them.
  const hasSocket = socket !== null;
  useEffect(() => {
    const given = socketNow.current;
    if (!role || !given) return undefined;
    given.on(SOCKET_EVENTS.PUBLISHED_SCHEDULE, (payload) => current.current.onPublished(payload));
    given.on(SOCKET_EVENTS.LOGOUT_ALL_USERS, () => current.current.onLogoutAll());
    return () => {
      // Every handler, others' too, and the connection itself: nothing may keep listening or
      // reconnecting once the user is gone.
      for (const connection of new Set([given, socketNow.current])) {
        connection?.removeAllListeners();
        connection?.close();
      }
    };
  }, [role, hasSocket]);

  useEffect(
    () => () => {
      socketNow.current?.removeAllListeners();
      socketNow.current?.close();
    },
    [],
  );

  return (
    <>
      {children}
      <LiveNotice notice={notice} open={open} setOpen={setOpen} okText={texts.ok} />
    </>
  );
}
