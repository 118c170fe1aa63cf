/*
 * Collects the sign-out's dependencies from three hooks and hands them to runFullSignOut as
 * callbacks and values. The returned callback keeps its identity until one of those dependencies
 * changes.
 */
import { useCallback } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { errorTexts } from '@/i18n';
import { useHospital } from '@/net';
import { useAuth } from '../store/AuthProvider';
import { runFullSignOut } from './fullSignOut';

/** `handleLogout`: the full sign-out, for anything inside the hospital record's holder. */
export function useFullSignOut(): () => Promise<void> {
  const { logout, formLogoutRoute } = useAuth();
  const { setHospital } = useHospital();
  const { openAlert } = useAlert();
  return useCallback(
    () =>
      runFullSignOut({
        onPushTeardownFailed: () =>
          openAlert(errorTexts.REMOVE_NOTIFICATION_ERROR, AlertSeverity.ERROR),
        // Passing undefined through the holder's own setter empties the record for everything that
        // reads it.
        dropHospital: () => setHospital(undefined),
        formLogoutRoute,
        logout,
      }),
    [logout, formLogoutRoute, setHospital, openAlert],
  );
}
