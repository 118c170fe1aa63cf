import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { renderApp, SignedInChain, signedInDevice } from '@/test/harness';
import { useAuth } from '../store/AuthProvider';
import { SignedInGuard, SignInGuard } from './guards';
import { RoleRouter } from './RoleRouter';

let server: StandIn;
beforeEach(async () => {
  server = await standIn();
});
afterEach(async () => {
  restoreBridge();
  await server.close();
});

/**
 * The two buttons set and remove one stored auth item, which is how a test brings about a later
 * authentication check while this screen is shown. The phone input is uncontrolled: its text lives
 * only in the DOM node and would be lost if the guard unmounted the screen.
 */
function LoginScreen() {
  const { setAuthItem, removeAuthItem } = useAuth();
  return (
    <main>
      <h1>sign-in screen</h1>
      <label>
        phone <input />
      </label>
      <button type="button" onClick={() => void setAuthItem('kloolk', 'tf', false, false, true)}>
        ask code
      </button>
      <button type="button" onClick={() => void removeAuthItem('kloolk')}>
        back
      </button>
    </main>
  );
}

function PatientScreens() {
  return (
    <Routes>
      <Route
        path="/"
        element={
          <SignedInGuard component="PatientMainPage">
            <h1>main page</h1>
          </SignedInGuard>
        }
      />
      <Route path="/messages" element={<h1>messages</h1>} />
      <Route path="*" element={<h1>not found</h1>} />
    </Routes>
  );
}

/**
 * The role table can be replaced, so that a test can leave the patient's role without a screen.
 */
function App({ roles = { Patient: PatientScreens } }: { roles?: Record<string, ComponentType> }) {
  return (
    <Routes>
      <Route
        path="/login/*"
        element={
          <SignInGuard component="Login">
            <LoginScreen />
          </SignInGuard>
        }
      />
      <Route
        path="/*"
        element={
          <SignedInChain>
            <RoleRouter components={roles} redirectPath="/login" />
          </SignedInChain>
        }
      />
    </Routes>
  );
}

const heading = () => screen.findByRole('heading');

describe('guards and role router', () => {
  it.each(['/', '/messages', '/anything'])(
    'a visitor who is not signed in at %s is sent to the sign-in screen',
    async (path) => {
      await installFakeBridge({ native: true, preferences: { domainKey: server.hospitalUrl } });
      renderApp(<App />, { route: path, depth: 'outer' });
      expect(await heading()).toHaveTextContent('sign-in screen');
    },
  );

  it.each([
    ['/login', 'main page'],
    ['/login/phone-and-code', 'main page'],
    ['/messages', 'messages'],
    ['/nowhere', 'not found'],
  ])('a signed-in patient at %s sees %s', async (path, shown) => {
    await signedInDevice(server);
    renderApp(<App />, { route: path, depth: 'outer' });
    expect(await heading()).toHaveTextContent(shown);
  });

  it('a signed-in user whose role has no screen is signed out and sent to the sign-in screen', async () => {
    await signedInDevice(server);
    // Only Staff has a screen here, so RoleRouter shows the pending indicator until the sign-out
    // has gone through, and redirects after that.
    renderApp(<App roles={{ Staff: () => <h1>staff</h1> }} />, { depth: 'outer' });
    expect(await heading()).toHaveTextContent('sign-in screen');
    expect(screen.queryByText('staff')).not.toBeInTheDocument();
  });

  it('in a browser shows only a progress indicator until the first check has ended', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(<App />, { depth: 'outer' });
    // Checked right after the render with no await between, while the first check cannot have
    // ended yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // No hospital server answers at this page's development origin: the check fails.
    expect(await heading()).toHaveTextContent('sign-in screen');
  });

  it('a later check keeps the sign-in screen and what was typed', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(<App />, { route: '/login', depth: 'outer' });
    await heading();
    const phone = screen.getByRole('textbox', { name: 'phone' });
    await userEvent.type(phone, '0501234567');
    await userEvent.click(screen.getByText('ask code'));
    await userEvent.click(screen.getByText('back'));
    // One failure is logged by the check at the start; the second shows that a re-check really
    // ran, without which the assertions below would prove nothing.
    const checks = () => log.mock.calls.filter(([m]) => m === 'Error checking authentication:');
    await waitFor(() => expect(checks()).toHaveLength(2));
    // The same DOM node, not just an equal one: a guard that went back to the pending indicator
    // would have mounted a new, empty input.
    expect(screen.getByRole('textbox', { name: 'phone' })).toBe(phone);
    expect(phone).toHaveValue('0501234567');
  });
});
