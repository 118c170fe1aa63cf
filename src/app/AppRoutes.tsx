import { lazy, Suspense, useEffect } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { buildChain } from './chain';
import { SignedInBoundary } from './SignedInFault';
import { outerChain } from './holders';
import { AuthPending, SignInGuard, useAuth } from '@/auth';
import { SignInScreen } from '@/auth/signin';

let signedInArea: Promise<typeof import('./SignedInArea')> | null = null;
/** The signed-in area's code, fetched once (again after a failed fetch). */
function loadSignedInArea() {
  signedInArea ??= import('./SignedInArea').catch((failure: unknown) => {
    signedInArea = null;
    throw failure;
  });
  return signedInArea;
}

const SignedInArea = lazy(loadSignedInArea);

/**
 * As soon as the session is known, the signed-in area's code and the answers its main page will
 * read are asked for together, before anything of it is drawn.
 */
function useSignedInAreaEarly() {
  const { isAuthenticated, getAccessToken } = useAuth();
  useEffect(() => {
    if (!isAuthenticated) return;
    void loadSignedInArea().then((area) => area.prefetchSignedIn(getAccessToken));
  }, [isAuthenticated, getAccessToken]);
}

/** Once the sign-in screen is idle, the signed-in area's code comes at the lowest priority. */
function PrefetchWhenIdle() {
  useEffect(() => {
    const load = () => void loadSignedInArea().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: 10_000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(load, 3000);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/**
 * Everything but the sign-in route. Its code is fetched only once the session check has said
 * that somebody is signed in; a visitor who is not goes to the sign-in screen without it.
 */
function SignedInRoute() {
  const { hasCheckedAuthentication, isAuthenticated } = useAuth();
  if (!hasCheckedAuthentication) return <AuthPending />;
  if (!isAuthenticated) return <Navigate to="/login" replace />;
  return (
    <SignedInBoundary>
      <Suspense fallback={<AuthPending />}>
        <SignedInArea />
      </Suspense>
    </SignedInBoundary>
  );
}

export function AppRoutes() {
  useSignedInAreaEarly();
  return buildChain(
    outerChain(),
    <Routes>
      <Route
        path="/login/*"
        element={
          <SignInGuard component="Login">
            <SignInScreen />
            <PrefetchWhenIdle />
          </SignInGuard>
        }
      />
      <Route path="/*" element={<SignedInRoute />} />
    </Routes>,
  );
}
