import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { USER_QUERY_KEY, useUser } from '@/auth';
import { HOSPITAL_API, http } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { recordRequests } from '@/test/wire';
import { useUnreadMessages } from '.';
import {
  deleteWardMessage,
  renderWithMessages,
  sendWardMessage,
  serverUnreadCount,
  sessionReady,
  setHasMessages,
  signedInPatient,
  type Patient,
} from './testing/fixtures';

let server: StandIn;
let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  server = await standIn();
  requests = recordRequests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  requests.stop();
  restoreBridge();
  await server.close();
  // The default headers belong to the shared `http` object, so an authorization left there would
  // carry over into the next test.
  delete http.defaults.headers.Authorization;
});

/**
 * A probe that puts the hook's values into the page, so tests read the count as text and call
 * markAsRead by a click.
 */
function Count() {
  const user = useUser();
  const { unreadMessagesCount, markAsRead } = useUnreadMessages();
  return (
    <>
      <output data-testid="user">{user ? 'user' : 'none'}</output>
      <output data-testid="count">{unreadMessagesCount}</output>
      <button onClick={markAsRead}>mark</button>
    </>
  );
}

const count = () => screen.getByTestId('count').textContent;
const countRequests = () => requests.to('GET', HOSPITAL_API.unreadCount).length;
const popups = () => document.querySelectorAll('.new-message-popup');

async function drawSignedIn() {
  // The user record comes first because the count query depends on it; the link comes next because
  // a message sent before it connects could go unheard.
  const view = renderWithMessages(<Count />);
  await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent('user'));
  await sessionReady();
  return view;
}

/** Sends a ward message and waits until the count has moved to `expected`. */
async function newMessage(patient: Patient, expected: string) {
  await sendWardMessage(server, patient.userId);
  await waitFor(() => expect(count()).toBe(expected));
}

describe('the unread count', () => {
  it("takes the server's count for a ward with messages, and markAsRead sets 0 without a request", async () => {
    const patient = await signedInPatient(server);
    await drawSignedIn();
    await waitFor(() => expect(count()).toBe(String(serverUnreadCount(server, patient.userId))));
    expect(count()).not.toBe('0');
    expect(countRequests()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'mark' }));
    expect(count()).toBe('0');
    // Marking read writes 0 to the query cache only, so no request other than a GET may appear.
    expect(requests.sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('never asks for a ward without messages, yet each new message raises it and opens the popup', async () => {
    const patient = await signedInPatient(server);
    // Set before drawing, so that the first user record already says the ward has no messages and
    // the count query never becomes enabled.
    setHasMessages(server, patient.departmentId, false);
    await drawSignedIn();
    expect(count()).toBe('0');

    await newMessage(patient, '1');
    await waitFor(() => expect(popups()).toHaveLength(1));
    expect(within(popups()[0] as HTMLElement).getByText('הודעה חדשה התקבלה')).toBeVisible();
    // The 1 shown comes from the event handler alone, which treats a missing count as 0 and adds
    // 1.
    expect(countRequests()).toBe(0);
  });

  it('three events before the fetch leave 3; the fetch then replaces it', async () => {
    const patient = await signedInPatient(server);
    setHasMessages(server, patient.departmentId, false);
    const { queryClient } = await drawSignedIn();
    await newMessage(patient, '1');
    await newMessage(patient, '2');
    await newMessage(patient, '3');
    // A further message while the popup is open leaves the one popup open.
    expect(popups()).toHaveLength(1);

    // The ward starts using messages: the next user record brings the count from the server.
    setHasMessages(server, patient.departmentId, true);
    // Read after the three sends, so it includes them along with the unread messages already
    // there. It must exceed 3: if the two were equal, the wait below would pass before the fetch
    // had replaced the local count.
    const onServer = serverUnreadCount(server, patient.userId);
    expect(onServer).toBeGreaterThan(3);
    // Refetching the user record delivers the changed ward flag, which enables the count query for
    // the first time.
    await act(() => queryClient.invalidateQueries({ queryKey: USER_QUERY_KEY }));
    await waitFor(() => expect(count()).toBe(String(onServer)));
    expect(countRequests()).toBe(1);
  });
});

describe('a message the ward deletes', () => {
  it('takes the count from the server again, so a deleted unread one stops counting', async () => {
    const patient = await signedInPatient(server);
    await drawSignedIn();
    const before = String(serverUnreadCount(server, patient.userId));
    await waitFor(() => expect(count()).toBe(before));
    // The live event raises the count without a request: if `before` is 4, the probe shows 5 here
    // and returns to 4 once the deletion is fetched.
    const sent = await sendWardMessage(server, patient.userId);
    await waitFor(() => expect(count()).toBe(String(Number(before) + 1)));

    await deleteWardMessage(server, sent);
    await waitFor(() => expect(count()).toBe(before));
    // One request on drawing and one after the deletion; the new message in between adds none.
    expect(countRequests()).toBe(2);
  });

  it('asks nothing for a ward without messages', async () => {
    const patient = await signedInPatient(server);
    setHasMessages(server, patient.departmentId, false);
    await drawSignedIn();
    const sent = await sendWardMessage(server, patient.userId);
    await waitFor(() => expect(count()).toBe('1'));
    await deleteWardMessage(server, sent);
    // Nothing visible marks the arrival of the deletion event, so a fixed pause gives it time to
    // cause a request before the check that none was sent.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(countRequests()).toBe(0);
  });
});

describe('the new-message popup', () => {
  // Both cases start at '/', so the wide one expects the address to stay unchanged after the
  // click.
  it.each([
    { layout: 'narrow' as const, after: '/messages' },
    { layout: 'wide' as const, after: '/' },
  ])('in the $layout layout its button leads to $after', async ({ layout, after }) => {
    const patient = await signedInPatient(server, { layout, language: 'en' });
    const view = await drawSignedIn();
    // The fetched count has to land first; otherwise `before` would be 0 and the late answer could
    // overwrite the increment.
    await waitFor(() => expect(count()).not.toBe('0'));
    const before = Number(count());
    await newMessage(patient, String(before + 1));

    const popup = screen.getByRole('dialog');
    expect(within(popup).getByText('A new message has been received')).toBeVisible();
    await userEvent.click(within(popup).getByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(view.location()).toBe(after);
  });

  it('closes by its close button without going anywhere', async () => {
    const patient = await signedInPatient(server, { layout: 'narrow' });
    const view = await drawSignedIn();
    await waitFor(() => expect(count()).not.toBe('0'));
    await newMessage(patient, String(Number(count()) + 1));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(view.location()).toBe('/');
  });
});
