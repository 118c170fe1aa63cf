// The route guards. Until the first authentication check has ended they show a progress
// indicator; afterwards a re-check keeps the page shown, so that a screen does not lose its
// state each time the items change (the sign-in form keeps its number while a code is asked).
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuth } from '../store/AuthProvider';
import { useFullSignOut } from '../signOut/useFullSignOut';
import { useUserRecord } from '../user/UserRecordProvider';
import { AuthPending } from './AuthPending';
import { RegionFault } from '@/ui/boundary';

interface GuardProps {
  /** The name of the guarded screen (for reading the route table and the element tree). */
  component: string;
  children?: ReactNode;
}

/** The sign-in screen is for visitors who are not signed in; a signed-in one goes to "/". */
export function SignInGuard({ children }: GuardProps) {
  const { isAuthenticated, hasCheckedAuthentication } = useAuth();
  if (!hasCheckedAuthentication) return <AuthPending />;
  if (isAuthenticated) return <Navigate to="/" replace />;
  return <>{children}</>;
}

/** A signed-in screen: any other visitor goes to "/login". */
export function SignedInGuard({ children }: GuardProps) {
  const { isAuthenticated, hasCheckedAuthentication } = useAuth();
  if (!hasCheckedAuthentication) return <AuthPending />;
  if (!isAuthenticated) return <Navigate to="/login" replace />;
  return <>{children}</>;
}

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
