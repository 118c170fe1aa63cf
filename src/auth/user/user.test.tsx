import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server';
import { errorTexts } from '@/i18n';
import { http } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { useAuth } from '../store/AuthProvider';
import { renderInSession, signedInPhone } from '../testing/harness';
import { UserDetailsProvider, useUserDetails } from './UserDetailsProvider';
import { UserRecordProvider, useUser } from './UserRecordProvider';

let standIn: StandIn | undefined;
beforeEach(async () => {
  standIn = await startStandIn({
    port: 0,
    dbFile: ':memory:',
    quiet: true,
    corsOrigins: [window.location.origin],
  });
});
afterEach(async () => {
  restoreBridge();
  await standIn?.close();
  standIn = undefined;
  delete http.defaults.headers.Authorization;
});

function Show() {
  const { isAuthenticated } = useAuth();
  const user = useUser();
  const { userDetails } = useUserDetails();
  return (
    <>
      <p>{isAuthenticated ? 'signed in' : 'signed out'}</p>
      <p>user: {user?.fullName ?? 'none'}</p>
      <p>details: {userDetails?.fullName ?? 'none'}</p>
    </>
  );
}

const session = (
  <UserRecordProvider>
    <UserDetailsProvider>
      <Show />
    </UserDetailsProvider>
  </UserRecordProvider>
);

describe('user record', () => {
  it('loads the signed-in patient and copies it into the details', async () => {
    await signedInPhone(standIn!);
    renderInSession(session);
    const name = standIn!.demo.codePatient.fullName;
    expect(await screen.findByText(`user: ${name}`)).toBeInTheDocument();
    expect(screen.getByText(`details: ${name}`)).toBeInTheDocument();
    expect(http.defaults.headers.Authorization).toBeTruthy();
  });

  it.each([
    ['a hospital is known: the patient stays signed in', true, 'signed in'],
    ['no hospital was chosen: the full sign-out follows', false, 'signed out'],
  ])('a failed request shows USER_ERROR; %s', async (_label, withDomain, after) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = await signedInPhone(standIn!, { withDomain });
    await standIn!.close();
    standIn = undefined;
    renderInSession(session);
    expect(await screen.findByRole('alert')).toHaveTextContent(errorTexts.USER_ERROR);
    await waitFor(() => expect(screen.getByText(after)).toBeInTheDocument());
    expect(screen.getByText('user: none')).toBeInTheDocument();
    expect(fake.secureStorage.data.size).toBe(withDomain ? 5 : 0);
  });

  it('a stored "logout" runs the full sign-out before anything else', async () => {
    const fake = await signedInPhone(standIn!, { preferences: { logout: 'true' } });
    const get = vi.spyOn(http, 'get');
    renderInSession(session);
    expect(screen.queryByText(/user:/)).not.toBeInTheDocument();
    expect(await screen.findByText('signed out')).toBeInTheDocument();
    expect(fake.preferences.data.size).toBe(0);
    expect(fake.secureStorage.data.size).toBe(0);
    expect(get.mock.calls.some(([url]) => String(url).includes('/api/user/get'))).toBe(false);
  });
});
