// The role router: the screen for the signed-in user's role. It needs the user record, so it
// lives apart from the guards, which the sign-in screen's own chunk carries.
import { useEffect, type ComponentType } from 'react';
import { Navigate } from 'react-router';
import { RegionFault } from '@/ui/boundary';
import { useAuth } from '../store/AuthProvider';
import { useFullSignOut } from '../signOut/useFullSignOut';
import { useUserRecord } from '../user/UserRecordProvider';
import { AuthPending } from './AuthPending';

export interface RoleRouterProps {
  /** The screen for each role. */
  components: Readonly<Record<string, ComponentType>>;
  redirectPath: string;
}

/**
 * Shows the screen listed for the signed-in user's role. A visitor who is not signed in goes to
 * `redirectPath`; so does a user whose role has no screen, after a full sign-out (otherwise the
 * sign-in guard would send a signed-in user straight back here).
 */
export function RoleRouter({ components, redirectPath }: RoleRouterProps) {
  const { isAuthenticated, hasCheckedAuthentication } = useAuth();
  const { user, isError, retry } = useUserRecord();
  const handleLogout = useFullSignOut();
  const role = user?.role;
  const Screen = role !== undefined ? components[role] : undefined;
  const unknownRole = isAuthenticated && user !== undefined && Screen === undefined;

  useEffect(() => {
    if (unknownRole) void handleLogout();
  }, [unknownRole, handleLogout]);

  if (!hasCheckedAuthentication) return <AuthPending />;
  if (!isAuthenticated) return <Navigate to={redirectPath} replace />;
  // Without the record nothing can be shown: say so, and let the patient try again or leave
  // rather than wait on a spinner half signed in.
  if (!user && isError) return <RegionFault retry={retry} signOut={() => void handleLogout()} />;
  if (!user) return <AuthPending />;
  if (!Screen) return <AuthPending />;
  return <Screen />;
}
