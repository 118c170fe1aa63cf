import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { useI18n } from '@/i18n';
import { isNativeApp, type Removable } from '@/platform';
import { useAuth } from '../store/AuthProvider';
import { loadPushCode } from './loadPushCode';

/**
 * Registers the installed app for push each time the patient is signed in. Its listeners go
 * when it does, so a rebuilt chain never adds a second set; the full sign-out also
 * unregisters the device.
 */
export function PushRegistrationProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { openAlert } = useAlert();
  const errorText = useI18n((t) => t.alerts.NOTIFICATION_ERROR);
  const navigate = useNavigate();

  const latest = useRef({ navigate, onError: () => {} });
  useEffect(() => {
    latest.current = {
      navigate,
      onError: () => openAlert(errorText, AlertSeverity.ERROR),
    };
  });

  useEffect(() => {
    if (!isAuthenticated || !isNativeApp()) return undefined;
    let ended = false;
    const handles: Removable[] = [];
    loadPushCode()
      .then(({ registerPush }) =>
        registerPush({
          navigate: (path) => latest.current.navigate(path),
          onError: () => latest.current.onError(),
          isActive: () => !ended,
          keep: (handle) => {
            if (ended) void handle.remove();
            else handles.push(handle);
          },
        }),
      )
      .catch((error: unknown) => console.error('error: ', error));
    return () => {
      ended = true;
      for (const handle of handles.splice(0)) void handle.remove();
    };
  }, [isAuthenticated]);

  return <>{children}</>;
}
