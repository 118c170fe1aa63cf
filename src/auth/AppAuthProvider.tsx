import type { ReactNode } from 'react';
import { getDomain, HOSPITAL_API } from '../net';
import { AUTH_ITEMS } from '../net/wire';
import { AuthProvider } from './store/AuthProvider';

/**
 * The store with this app's settings. The two addresses are formed on every draw, so that they
 * follow the chosen hospital; with no origin known they stay relative paths.
 */
export function AppAuthProvider({ children }: { children?: ReactNode }) {
  const domain = getDomain();
  return (
    <AuthProvider
      accessTokenCookie={AUTH_ITEMS.ACCESS_TOKEN}
      twoFactorCookie={AUTH_ITEMS.TWO_FACTOR}
      logoutOnUnauthorized
      authenticationRoute={domain + HOSPITAL_API.userIsAuthenticated}
      logoutRoute={domain + HOSPITAL_API.logout}
    >
      {children}
    </AuthProvider>
  );
}
