// The app's own settings of the store, and the recording identity of the patient routes.
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { http, saveDomain, useHospital } from '@/net';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { resetRecordingForTests } from '@/platform/recording';
import { AppAuthProvider } from './AppAuthProvider';
import { renderApp, signedInDevice } from '@/test/harness';
import { useAuth } from './store/AuthProvider';
import { useRecordingIdentity } from './user/useRecordingIdentity';

/**
 * Vitest lifts vi.mock above the imports, so its factory could not read an ordinary constant;
 * vi.hoisted creates the spies early enough for both the factory and the tests.
 */
const sdk = vi.hoisted(() => ({ init: vi.fn(), startNewSession: vi.fn(), identify: vi.fn() }));
vi.mock('logrocket', () => ({ default: sdk }));

let server: StandIn | undefined;
// The same three spies serve the whole file, so their calls are cleared or the counts of one row
// would leak into the next.
beforeEach(() => Object.values(sdk).forEach((f) => f.mockClear()));
afterEach(async () => {
  restoreBridge();
  resetRecordingForTests();
  await server?.close();
  // Reset so that a test which starts no server does not close the previous one again.
  server = undefined;
});

describe('the app settings of the store', () => {
  it('before a hospital is chosen the sign-out goes to a relative path; afterwards to that hospital', async () => {
    await installFakeBridge({ native: true, secure: { kloklo: 'tok' } });
    // No server runs in this test: only the address matters. The rejected post also shows that
    // logout settles when the request fails, since the awaited call would otherwise throw.
    const post = vi.spyOn(http, 'post').mockRejectedValue(undefined);
    let logout: () => Promise<void> = async () => undefined;
    function Grab() {
      logout = useAuth().logout;
      return null;
    }
    render(
      <AppAuthProvider>
        <Grab />
      </AppAuthProvider>,
    );
    await act(() => logout());
    // The test does not draw the tree again, so the second address has to follow the domain saved
    // between the two calls.
    await saveDomain('https://north.sunvale.example');
    await act(() => logout());
    expect(post.mock.calls.map(([url]) => url)).toEqual([
      '/api/user/logout',
      'https://north.sunvale.example/api/user/logout',
    ]);
  });
});

describe('recording identity', () => {
  function Patient() {
    const { getHospital } = useHospital();
    useEffect(() => getHospital(), [getHospital]);
    useRecordingIdentity();
    return null;
  }

  it.each([
    ['names the recording after the patient when the hospital records', 'ward/app', 1],
    ['does nothing for a hospital without recording', undefined, 0],
  ])('%s', async (_label, logRocketAppId, times) => {
    server = await standIn({ hospital: { logRocketAppId } });
    await signedInDevice(server);
    const patientId = (
      server.db
        .prepare('SELECT id FROM patients WHERE phone_digits = ?')
        .get(server.demo.codePatient.phone) as { id: number }
    ).id;
    const get = vi.spyOn(http, 'get');
    renderApp(<Patient />, { depth: 'password' });
    // Both requests must have gone out before identify is counted. For the row expecting 0 calls
    // the count would otherwise be right at once, before there was anything to identify.
    await waitFor(() =>
      expect(
        get.mock.calls.filter(([u]) => /\/api\/(user\/get|hospital)$/.test(String(u))),
      ).toHaveLength(2),
    );
    await waitFor(() => expect(sdk.identify).toHaveBeenCalledTimes(times));
    expect(sdk.init).toHaveBeenCalledTimes(times);
    if (times) {
      expect(sdk.startNewSession).toHaveBeenCalledBefore(sdk.identify);
      expect(sdk.identify).toHaveBeenCalledWith(String(patientId));
    }
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
