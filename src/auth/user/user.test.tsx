import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { errorTexts } from '@/i18n';
import { http } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedInDevice } from '@/test/harness';
import { useAuth } from '../store/AuthProvider';
import { useUserDetails } from './UserDetailsProvider';
import { useUser } from './UserRecordProvider';

let server: StandIn | undefined;
beforeEach(async () => {
  server = await standIn();
});
afterEach(async () => {
  restoreBridge();
  // The failed-request test closes the server itself and clears the variable, so the optional call
  // keeps it from being closed twice.
  await server?.close();
  server = undefined;
  // UserRecordProvider writes this default on the http object that all tests here share; deleting
  // it lets the next test start without the key.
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

/** The user record's holders as the password step has them, the first of the signed-in area. */
const renderSession = () => renderApp(<Show />, { depth: 'password' });

describe('user record', () => {
  it('loads the signed-in patient and copies it into the details', async () => {
    await signedInDevice(server!);
    renderSession();
    const name = server!.demo.codePatient.fullName;
    expect(await screen.findByText(`user: ${name}`)).toBeInTheDocument();
    expect(screen.getByText(`details: ${name}`)).toBeInTheDocument();
    expect(http.defaults.headers.Authorization).toBeTruthy();
  });

  it.each([
    ['a hospital is known: the patient stays signed in', true, 'signed in'],
    ['no hospital was chosen: the full sign-out follows', false, 'signed out'],
  ])('a failed request shows USER_ERROR; %s', async (_label, withDomain, after) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { phone } = await signedInDevice(server!, { withDomain });
    // Closed after the sign-in but before the first draw, so the device holds a full session while
    // the record request has nobody to answer it.
    await server!.close();
    server = undefined;
    renderSession();
    expect(await screen.findByRole('alert')).toHaveTextContent(errorTexts.USER_ERROR);
    await waitFor(() => expect(screen.getByText(after)).toBeInTheDocument());
    expect(screen.getByText('user: none')).toBeInTheDocument();
    // A failure alone leaves the five session items in the secure store; the full sign-out empties
    // it.
    expect(phone.secureStorage.data.size).toBe(withDomain ? 5 : 0);
  });

  it('a stored "logout" runs the full sign-out before anything else', async () => {
    const { phone } = await signedInDevice(server!, {
      language: 'en',
      preferences: { logout: 'true' },
    });
    // Set before the draw, so that requests made from the first render onwards are recorded.
    const get = vi.spyOn(http, 'get');
    renderSession();
    // Checked without waiting: while the stored key is present the record's provider returns null,
    // so Show is not drawn.
    expect(screen.queryByText(/user:/)).not.toBeInTheDocument();
    expect(await screen.findByText('signed out')).toBeInTheDocument();
    // Every key is gone; the texts' holder, drawn only after the sign-out, stores its default
    // (a write of the device's store, which ends a moment after the drawing).
    await waitFor(() =>
      expect(Object.fromEntries(phone.preferences.data)).toEqual({ language: 'he' }),
    );
    expect(phone.secureStorage.data.size).toBe(0);
    // The query needs both ready and isAuthenticated, and ready turns true only after the sign-out
    // has settled, so the old session never asks for its record.
    expect(get.mock.calls.some(([url]) => String(url).includes('/api/user/get'))).toBe(false);
  });
});
