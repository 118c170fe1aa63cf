import { lazy, Suspense } from 'react';
import { Route, Routes } from 'react-router';
import dayjs from 'dayjs';
import 'dayjs/locale/he';
import { buildChain } from './chain';
import { SignedInBoundary } from './SignedInFault';
import { outerChain } from './holders';
import { SignInGuard } from '@/auth';
import { SignInScreen } from '@/auth/signin';

const SignedInArea = lazy(() => import('./SignedInArea'));

export function AppRoutes() {
  // Weekday and month names taken from the default locale stay Hebrew in every language.
  dayjs.locale('he');
  return buildChain(
    outerChain(),
    <Routes>
      <Route
        path="/login/*"
        element={
          <SignInGuard component="Login">
            <SignInScreen />
          </SignInGuard>
        }
      />
      <Route
        path="/*"
        element={
          <SignedInBoundary>
            <Suspense fallback={null}>
              <SignedInArea />
            </Suspense>
          </SignedInBoundary>
        }
      />
    </Routes>,
  );
}
