/*
 * Holds one AuthSession for the enclosed tree and publishes its state and methods through a
 * context. The session owns the data: the provider subscribes to its snapshot, and a changed
 * snapshot produces a new context value for the components that call useAuth. Effects tie the
 * session to the outside: the hooks on the HTTP client go in first, then the first check starts,
 * and page and idle events are passed on while the provider is mounted.
 */
import {
  createContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { http, type HttpClient } from '@/net';
import { hasValue } from './items';
import { installInterceptors, type InterceptorHandles } from './interceptors';
import { startIdleRule } from './idleRule';
import { AuthSession, type AuthConfig } from './session';
import { useHolder } from '@/ui/holder';

export interface AuthValue {
  isAuthenticated: boolean;
  isFetchingAuthentication: boolean;
  /**
   * Whether the twoFactorCookie item holds non-empty text; useSignInSteps sends a code while this
   * is false and signs in with the code once it is true.
   */
  hasTwoFactorToken: boolean;
  /** The first check has ended (on the installed app: at once). */
  hasCheckedAuthentication: boolean;
  /** The last check failed; cleared by a later successful check. */
  authenticationCheckFailed: boolean;
  /**
   * The name of the item that holds the token, not the token itself.
   */
  accessTokenCookie: string;
  twoFactorCookie: string;
  /**
   * Null on the first render, until the layout effect has installed the hooks.
   */
  interceptors: InterceptorHandles | null;
  getAuthItem: AuthSession['getAuthItem'];
  getAccessToken: AuthSession['getAccessToken'];
  setAuthItem: AuthSession['setAuthItem'];
  multiSetAuthItem: AuthSession['multiSetAuthItem'];
  removeAuthItem: AuthSession['removeAuthItem'];
  login: AuthSession['login'];
  sendCode: AuthSession['sendCode'];
  loginWithCode: AuthSession['loginWithCode'];
  logout: AuthSession['logout'];
  formLogoutRoute: AuthSession['formLogoutRoute'];
  authFetch: AuthSession['authFetch'];
  superAuthFetch: AuthSession['superAuthFetch'];
  /** Sets how a 401 ends a signed-in session (the full sign-out); the result takes it away. */
  setUnauthorizedHandler: AuthSession['setUnauthorizedHandler'];
}

const AuthContext = createContext<AuthValue | null>(null);

export interface AuthProviderProps extends AuthConfig {
  children?: ReactNode;
  /** The HTTP client that gets the interceptors; the app's one instance by default. */
  client?: HttpClient;
}

export function AuthProvider({ children, client = http, ...config }: AuthProviderProps) {
  const [session] = useState(() => new AuthSession(config, client));
  // Runs on each render, before the effects, so that installInterceptors finds the current props
  // when it reads session.getConfig().
  session.setConfig(config);
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const [handles, setHandles] = useState<InterceptorHandles | null>(null);

  const { baseOrigin, logoutOnUnauthorized, idleLogout } = config;
  // Layout effects of the store run before any effect of what it encloses, so no request of a
  // screen leaves without the interceptors.
  useLayoutEffect(() => {
    // The hooks copy baseOrigin and logoutOnUnauthorized when installed. Both are therefore
    // dependencies: a change ejects the old hooks and installs new ones, where otherwise the old
    // values would stay in force.
    const installed = installInterceptors(client, session);
    setHandles(installed.handles);
    return installed.eject;
  }, [client, session, baseOrigin, logoutOnUnauthorized]);

  // A passive effect, so it runs after the layout effect above has put the hooks on the client.
  useEffect(() => {
    session.check();
  }, [session]);

  useEffect(() => {
    const leave = () => session.setLeavingPage(true);
    // A page restored from the browser's back/forward cache keeps its script state, so the flag
    // set on pagehide has to be taken back here.
    const back = () => session.setLeavingPage(false);
    window.addEventListener('pagehide', leave);
    window.addEventListener('pageshow', back);
    return () => {
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('pageshow', back);
    };
  }, [session]);

  useEffect(() => {
    if (!idleLogout) return undefined;
    // The returned cleanup clears the timer and listeners, so switching idleLogout off ends a wait
    // already running.
    return startIdleRule(() => void session.logout());
  }, [idleLogout, session]);

  // A failed check outweighs a stored sign-in: signedIn true with checkFailed true gives
  // isAuthenticated false. The methods are handed out detached from the session, so they must not
  // rely on being called as session.method().
  const value = useMemo<AuthValue>(
    () => ({
      isAuthenticated: snapshot.signedIn && !snapshot.checkFailed,
      isFetchingAuthentication: snapshot.isFetchingAuthentication,
      hasTwoFactorToken: hasValue(snapshot.items[config.twoFactorCookie]),
      hasCheckedAuthentication: snapshot.checked,
      authenticationCheckFailed: snapshot.checkFailed,
      accessTokenCookie: config.accessTokenCookie,
      twoFactorCookie: config.twoFactorCookie,
      interceptors: handles,
      getAuthItem: session.getAuthItem,
      getAccessToken: session.getAccessToken,
      setAuthItem: session.setAuthItem,
      multiSetAuthItem: session.multiSetAuthItem,
      removeAuthItem: session.removeAuthItem,
      login: session.login,
      sendCode: session.sendCode,
      loginWithCode: session.loginWithCode,
      logout: session.logout,
      formLogoutRoute: session.formLogoutRoute,
      authFetch: session.authFetch,
      superAuthFetch: session.superAuthFetch,
      setUnauthorizedHandler: session.setUnauthorizedHandler,
    }),
    [snapshot, handles, session, config.accessTokenCookie, config.twoFactorCookie],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  return useHolder(AuthContext, 'auth', 'AuthProvider');
}
