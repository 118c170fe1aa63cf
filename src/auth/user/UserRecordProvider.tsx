import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { errorTexts } from '@/i18n';
import { getDomain, http } from '@/net';
import type { UserReading } from '@/net/wire';
import { deviceStorage } from '@/platform';
import { useFullSignOut } from '../signOut/useFullSignOut';
import { useAuth } from '../store/AuthProvider';
import { USER_QUERY_KEY, userRecordQuery } from './fetchUser';
import { useHolder } from '@/ui/holder';

import { LOGOUT_ON_START_KEY } from './logoutOnStart';

export { LOGOUT_ON_START_KEY };

export interface UserRecordValue {
  /** Present while the user is signed in and the record has loaded. */
  user: UserReading | undefined;
  /** Signed in and the record is on its way. */
  isLoading: boolean;
  /** The last request for the record failed. */
  isError: boolean;
  /** Asks for the record again. */
  retry(): void;
}

const UserRecordContext = createContext<UserRecordValue | null>(null);

export function UserRecordProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated, getAccessToken, setUnauthorizedHandler } = useAuth();
  const handleLogout = useFullSignOut();
  // A 401 while signed in ends the session with the full sign-out, not the store's alone.
  useEffect(() => setUnauthorizedHandler(handleLogout), [setUnauthorizedHandler, handleLogout]);
  const { openAlert } = useAlert();
  const queryClient = useQueryClient();
  const token = getAccessToken();
  // Requests made by others carry the access token as their default; none once this ends.
  http.defaults.headers.Authorization = token ?? '';
  useEffect(() => {
    http.defaults.headers.Authorization = token ?? '';
    return () => {
      http.defaults.headers.Authorization = '';
    };
  }, [token]);

  const [ready, setReady] = useState(() => deviceStorage.getItem(LOGOUT_ON_START_KEY) === null);
  const startedSignOut = useRef(false);
  useEffect(() => {
    if (ready || startedSignOut.current) return;
    startedSignOut.current = true;
    void handleLogout().finally(() => setReady(true));
  }, [ready, handleLogout]);

  const query = useQuery({ ...userRecordQuery(getAccessToken), enabled: ready && isAuthenticated });

  useEffect(() => {
    // The record of one session is never shown in the next.
    if (!isAuthenticated) queryClient.removeQueries({ queryKey: USER_QUERY_KEY });
  }, [isAuthenticated, queryClient]);

  const failedAt = query.isError ? query.errorUpdatedAt : 0;
  useEffect(() => {
    if (!failedAt) return;
    openAlert(errorTexts.USER_ERROR, AlertSeverity.ERROR);
    // Before a hospital was chosen no request can succeed: start again from the sign-in.
    if (!getDomain()) void handleLogout();
  }, [failedAt, openAlert, handleLogout]);

  const user = isAuthenticated ? query.data : undefined;
  const { refetch } = query;
  const value = useMemo<UserRecordValue>(
    () => ({
      user,
      isLoading: isAuthenticated && user === undefined && !query.isError,
      isError: query.isError,
      retry: () => void refetch(),
    }),
    [user, isAuthenticated, query.isError, refetch],
  );
  if (!ready) return null;
  return <UserRecordContext.Provider value={value}>{children}</UserRecordContext.Provider>;
}

export function useUserRecord(): UserRecordValue {
  return useHolder(UserRecordContext, 'user', 'UserRecordProvider');
}

/** The signed-in user's record, or undefined until it has loaded. */
export function useUser(): UserReading | undefined {
  return useUserRecord().user;
}
