// The route guards. Until the first authentication check has ended they show a progress
// indicator; afterwards a re-check keeps the page shown, so that a screen does not lose its
// state each time the items change (the sign-in form keeps its number while a code is asked).
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuth } from '../store/AuthProvider';
import { AuthPending } from './AuthPending';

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
