import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AlertBar } from './AlertBar';
import styles from './AlertBar.module.css';
import { AlertContext, type AlertApi } from './alertContext';
import { ALERT_DURATION_MS, AlertSeverity } from './AlertSeverity';

interface Shown {
  message: string;
  severity: AlertSeverity;
}

/** One alert at a time; a new one replaces the shown one and gets its own full display time. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const closeAlert = useCallback(() => {
    cancelTimer();
    setShown(null);
  }, [cancelTimer]);

  const openAlert = useCallback<AlertApi['openAlert']>(
    (message = '', severity = AlertSeverity.ERROR) => {
      setShown({ message, severity });
      cancelTimer();
      timer.current = setTimeout(closeAlert, ALERT_DURATION_MS);
    },
    [cancelTimer, closeAlert],
  );

  useEffect(() => cancelTimer, [cancelTimer]);

  const api = useMemo<AlertApi>(() => ({ openAlert }), [openAlert]);

  return (
    <AlertContext.Provider value={api}>
      {children}
      {/* A live region of its own, in place before any popup opens: a modal popup hides the rest
          of the page from screen readers, but never a live region, so an alert is always heard. */}
      {createPortal(
        <div className={`alert-region ${styles.region}`} aria-live="assertive" aria-atomic="true">
          {shown && (
            <AlertBar message={shown.message} severity={shown.severity} onClose={closeAlert} />
          )}
        </div>,
        document.body,
      )}
    </AlertContext.Provider>
  );
}
