import type { ReactNode } from 'react';
import { getDomain, HOSPITAL_API } from '@/net';
import { AUTH_ITEMS } from '@/net/wire';
import { AuthProvider } from './store/AuthProvider';

// Formed at each use rather than once per draw: on the installed app the hospital is chosen
// after the root was drawn, and the sign-out (with the credentials) must go to that hospital.
// With no origin known they stay relative paths.
const authenticationRoute = () => getDomain() + HOSPITAL_API.userIsAuthenticated;
const logoutRoute = () => getDomain() + HOSPITAL_API.logout;

/** The store with this app's settings; its own idle sign-out stays off. */
export function AppAuthProvider({ children }: { children?: ReactNode }) {
  return (
    <AuthProvider
      accessTokenCookie={AUTH_ITEMS.ACCESS_TOKEN}
      twoFactorCookie={AUTH_ITEMS.TWO_FACTOR}
      logoutOnUnauthorized
      authenticationRoute={authenticationRoute}
      logoutRoute={logoutRoute}
    >
      {children}
    </AuthProvider>
  );
}
