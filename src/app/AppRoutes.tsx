import { startTransition, Suspense, useEffect, useState } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { buildChain } from './chain';
import { SignedInBoundary } from './SignedInFault';
import { outerChain } from './holders';
import { AuthPending, SignInGuard, useAuth } from '@/auth';
import { SignInScreen } from '@/auth/signin';
import { loadOnce } from '@/ui/loadOnce';
import { SIGNED_IN_BEFORE, linkFiles, signedInFiles } from './signedInFiles';
import { deviceStorage, nextTask, whenSettled } from '@/platform';

type Area = typeof import('./SignedInArea');
/** The signed-in area's code, fetched once (again after a failed fetch). */
const areaCode = loadOnce<Area>(() => import('./SignedInArea'));
const loadSignedInArea = areaCode.load;

// The area's code is run in the task that brings it; the first requests and then its first
// drawing each come in a task of their own after it, in that order, instead of lengthening it.

/**
 * The area's code as state rather than through lazy(): React holds back the reveal of a
 * suspended boundary until 300 ms after its fallback showed, which on a fast network is most
 * of the time from sign-in to the drawn schedule. A failed fetch is thrown to the boundary,
 * whose retry mounts this again and fetches anew.
 */
function SignedInAreaWhenLoaded() {
  const [state, setState] = useState<{ area?: Area; failure?: unknown }>(() => ({
    area: areaCode.current,
  }));
  useEffect(() => {
    if (state.area) return;
    let live = true;
    loadSignedInArea().then(
      // Drawn in a transition, which yields to the browser between components.
      (area) => void nextTask(() => live && startTransition(() => setState({ area }))),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
  }, [state.area]);
  if (state.failure !== undefined) throw state.failure;
  return state.area ? <state.area.default /> : <AuthPending />;
}

/** At start: the area's code, fetched at once if this device was signed in when last checked. */
export function fetchSignedInAreaIfExpected(): void {
  if (deviceStorage.getItem(SIGNED_IN_BEFORE) !== '1') return;
  // A failed fetch is met again, and shown, where the area is drawn.
  loadSignedInArea().catch(() => undefined);
}

/**
 * As soon as the session is known, the signed-in area's code and the answers its main page will
 * read are asked for together, before anything of it is drawn.
 */
function SignedInAreaEarly() {
  const { isAuthenticated, hasCheckedAuthentication, getAccessToken } = useAuth();
  useEffect(() => {
    if (!hasCheckedAuthentication) return;
    if (isAuthenticated) deviceStorage.setItem(SIGNED_IN_BEFORE, '1');
    else deviceStorage.removeItem(SIGNED_IN_BEFORE);
  }, [hasCheckedAuthentication, isAuthenticated]);
  useEffect(() => {
    if (!isAuthenticated) return;
    loadSignedInArea()
      .then((area) => void nextTask(() => area.prefetchSignedIn(getAccessToken)))
      // A failed fetch is met again, and shown, where the area is drawn.
      .catch(() => undefined);
  }, [isAuthenticated, getAccessToken]);
  return null;
}

/**
 * Once the sign-in screen is up and idle, the browser is asked to prefetch the signed-in area's
 * files: fetched at its lowest priority and kept, nothing of them run until a sign-in needs them.
 */
function PrefetchWhenIdle() {
  useEffect(() => {
    const prefetch = () => {
      const { area, later } = signedInFiles();
      linkFiles([...area, ...later], 'prefetch');
    };
    return whenSettled(prefetch);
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
        <SignedInAreaWhenLoaded />
      </Suspense>
    </SignedInBoundary>
  );
}

// The session's store is read below, where it is needed: read here, its every change would
// draw the whole app again.
export function AppRoutes() {
  return buildChain(
    outerChain(),
    <>
      <SignedInAreaEarly />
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
      </Routes>
    </>,
  );
}
