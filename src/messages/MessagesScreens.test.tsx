import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { useAuth } from '@/auth';
import { HOSPITAL_API, http } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { recordRequests } from '@/test/wire';
import {
  MessagesBox,
  MessagesPage,
  patientMessagesKey,
  unreadMessagesKey,
  useUnreadMessages,
} from '.';
import { installIntersectionObserver, type IntersectionControls } from './testing/intersection';
import {
  deleteWardMessage,
  renderWithMessages,
  sendWardMessage,
  serverUnreadCount,
  sessionReady,
  setMessages,
  signedInPatient,
  type Patient,
} from './testing/fixtures';

let server: StandIn;
let requests: ReturnType<typeof recordRequests>;
let io: IntersectionControls;

beforeEach(async () => {
  server = await standIn();
  requests = recordRequests();
  io = installIntersectionObserver();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  requests.stop();
  restoreBridge();
  await server.close();
  // The header sits on the shared http object, so it would outlive the test and go out with the
  // next one's requests.
  delete http.defaults.headers.Authorization;
});

/** Lets every queued promise step run, so that a request about to go out has gone. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Counts what is in the document, so cards of a closed history are left out: its panel does not
 * keep them there.
 */
const cards = () => document.querySelectorAll('.message-container');
const pageRequests = () => requests.to('GET', HOSPITAL_API.messages);
const patches = () => requests.to('PATCH', HOSPITAL_API.readAllMessages);
const count = () => screen.getByTestId('count').textContent;

function Count() {
  return <output data-testid="count">{useUnreadMessages().unreadMessagesCount}</output>;
}

/** The screen until the patient presses "leave". */
function Leavable({ children }: { children: ReactNode }) {
  // Pressing the button unmounts only the children, so the screen's own cleanup runs while the
  // rest of the tree stays in place.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && children}
      <button onClick={() => setShown(false)}>leave</button>
    </>
  );
}

/** The main page's scrolling panel around the box. */
function Panel() {
  // With a state setter as the ref, the box is drawn first with a null scroll area and then again
  // with the panel element, which has to become the observer's root.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setArea} data-testid="panel" style={{ overflow: 'auto', height: 400 }}>
      <MessagesBox scrollArea={area} />
    </div>
  );
}

/**
 * Count stands outside Leavable, so the unread count can still be read after the screen has gone.
 */
async function show(ui: ReactNode, path = '/') {
  const view = renderWithMessages(
    <>
      <Leavable>{ui}</Leavable>
      <Count />
    </>,
    path,
  );
  await sessionReady();
  return view;
}

async function leave() {
  await userEvent.click(screen.getByRole('button', { name: 'leave' }));
}

describe('paging', () => {
  it('loads 120 messages as 50, 50 and 20 while scrolling, watching the panel with a 200px margin', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 120);
    await show(<Panel />);
    await waitFor(() => expect(cards()).toHaveLength(50));

    const [watcher] = io.live();
    // One live observer is expected: a second would mean that an earlier one was not disconnected
    // when the panel or the sentinel arrived.
    expect(io.live()).toHaveLength(1);
    expect(watcher.options.root).toBe(screen.getByTestId('panel'));
    expect(watcher.options.rootMargin).toBe('200px');
    expect(watcher.targets[0]).toBe(document.querySelector('.messages-sentinel'));

    io.enter();
    await waitFor(() => expect(cards()).toHaveLength(100));
    // Leaving and entering again plays the next scroll to the end, which takes the list from 100
    // cards to 120.
    io.leave();
    io.enter();
    await waitFor(() => expect(cards()).toHaveLength(120));
    io.leave();

    // The last page has no next page: coming into view again asks for nothing.
    io.enter();
    // A fourth request would change nothing on the screen, so the queue is run first and the
    // recorded requests are compared afterwards.
    await settle();
    expect(pageRequests().map((r) => r.params)).toEqual(
      [1, 2, 3].map((page) => ({ recipientId: patient.userId, page, limit: 50 })),
    );
    expect(cards()).toHaveLength(120);
  });

  it('a sentinel that stays in view keeps loading until the last page, then stops', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 120);
    // The sentinel counts as in view from before the render, and no further scroll step is played.
    // The pages must follow one another by themselves: 50, 100, then 120 cards.
    io.reportOnObserve = true;
    io.enter();
    await show(<Panel />);
    await waitFor(() => expect(cards()).toHaveLength(120));
    await settle();
    // 120 messages at 50 a page need 3 requests; a fourth would mean that loading went on past the
    // last page.
    expect(pageRequests()).toHaveLength(3);
  });
});

describe('the messages page', () => {
  it('with no messages at all: the short empty state, no history, the empty class', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 0);
    await show(<MessagesPage />, '/messages');
    expect(await screen.findByText('לא התקבלו הודעות חדשות')).toBeVisible();
    expect(document.querySelector('.messages-page')).toHaveClass('empty-messages-page');
    expect(screen.queryByText('היסטוריית הודעות')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('with only read messages: the empty state above a history that opens by itself', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 5);
    await show(<MessagesPage />, '/messages');
    const header = await screen.findByRole('button', { name: 'היסטוריית הודעות' });
    expect(screen.getByText('לא התקבלו הודעות חדשות')).toBeVisible();
    // No message is new when the list first loads, so the page opens the history without a press.
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(cards()).toHaveLength(5);
    expect(document.querySelector('.messages-page')).not.toHaveClass('empty-messages-page');
  });

  it('with new and read ones: new first, the history closed until pressed, the count held at 0', async () => {
    const patient = await signedInPatient(server);
    // Five messages with two unread, which leaves three for the history.
    setMessages(server, patient.userId, 5, 2);
    const { queryClient } = await show(<MessagesPage />, '/messages');
    const newSection = (await screen.findByText('הודעות חדשות')).closest('section')!;
    // Each card has one line that begins with the subject label, so the number of matches is the
    // number of cards in the section.
    expect(within(newSection as HTMLElement).getAllByText(/^נושא/)).toHaveLength(2);
    // Newest first, as the server sends them; no new marks on the page.
    expect(within(newSection as HTMLElement).getByText('subject 5')).toBeVisible();
    expect(document.querySelector('.message-new-mark')).toBeNull();
    const header = screen.getByRole('button', { name: 'היסטוריית הודעות' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Only the two new cards are drawn while the history is closed; opening it below adds the
    // three read ones and makes 5.
    expect(cards()).toHaveLength(2);
    await waitFor(() => expect(count()).toBe('0'));
    // The server still counts them until the page is left; a fresh count stays 0 here.
    await act(() => queryClient.refetchQueries({ queryKey: unreadMessagesKey(patient.id) }));
    // The page sets the count back in an effect, after the fetched value has been drawn, so the
    // queue runs before the check.
    await settle();
    expect(count()).toBe('0');

    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(cards()).toHaveLength(5);

    // A message while the page is shown joins the new ones; the count stays 0.
    await sendWardMessage(server, patient.userId, 'while watching');
    expect(await screen.findByText('while watching')).toBeVisible();
    expect(within(newSection as HTMLElement).getAllByText(/^נושא/)).toHaveLength(3);
    await settle();
    expect(count()).toBe('0');
    // The 0 on the screen is the client's own: no PATCH goes out while the page is shown.
    expect(patches()).toHaveLength(0);
  });

  it('drops a message the ward deletes while the page is shown', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 3, 1);
    await show(<MessagesPage />, '/messages');
    await screen.findByText('subject 3');
    // 'subject 3' is the newest of the three and the single unread one, so deleting it must also
    // bring back the empty state.
    const newest = server.db
      .prepare("SELECT id FROM messages WHERE subject = 'subject 3'")
      .get() as { id: number };
    await deleteWardMessage(server, newest.id);
    await waitFor(() => expect(screen.queryByText('subject 3')).not.toBeInTheDocument());
    expect(screen.getByText('לא התקבלו הודעות חדשות')).toBeVisible();
  });

  it('leaving after a load sends one PATCH and discards the list', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 4, 3);
    const { queryClient } = await show(<MessagesPage />, '/messages');
    await screen.findByText('הודעות חדשות');
    // Drawing the list changes nothing on the server: all 3 stay unread there until the page is
    // left.
    expect(serverUnreadCount(server, patient.userId)).toBe(3);
    expect(patches()).toHaveLength(0);

    await leave();
    await waitFor(() => expect(serverUnreadCount(server, patient.userId)).toBe(0));
    // The query state is undefined once the query is gone from the cache, which is how discarding
    // differs from merely marking the list stale.
    await waitFor(() =>
      expect(queryClient.getQueryState(patientMessagesKey(patient.userId))).toBeUndefined(),
    );
    // Gives a second PATCH time to go out before they are counted.
    await settle();
    expect(patches()).toHaveLength(1);
  });

  it('after a failed load: the error state with its way home, and no PATCH on leaving', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const patient = await signedInPatient(server);
    // Without this table the server cannot answer the list request, so the failure comes over the
    // wire and is not faked in the client.
    server.db.prepare('DROP TABLE message_recipients').run();
    await show(<MessagesPage />, '/messages');
    expect(await screen.findByText('אירעה שגיאה')).toBeVisible();
    expect(screen.getByRole('button', { name: 'נסה שוב' })).toBeVisible();
    await leave();
    await settle();
    // The load did not succeed, so isSuccess stayed false and leaving has nothing to mark as read.
    expect(patches()).toHaveLength(0);
    void patient;
  });

  it('the error state leads back home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInPatient(server);
    server.db.prepare('DROP TABLE message_recipients').run();
    // Starts on /messages, so ending at '/' can only come from the button.
    const view = await show(<MessagesPage />, '/messages');
    await userEvent.click(await screen.findByRole('button', { name: 'חזרה לעמוד הבית' }));
    expect(view.location()).toBe('/');
  });
});

describe('new messages while a screen is shown', () => {
  it.each([
    { screen: 'the page', ui: <MessagesPage />, path: '/messages' },
    { screen: 'the box', ui: <Panel />, path: '/' },
  ])('$screen asks for the list once per message, and two in a row both show', async (shown) => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 3, 1);
    await show(shown.ui, shown.path);
    // The number differs by screen: the page draws 1 card, with the two read ones in its closed
    // history, and the box draws 3.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await settle();
    // Taken after the first load has settled, so the difference below counts only the fetches that
    // the two messages cause.
    const before = pageRequests().length;

    await sendWardMessage(server, patient.userId, 'first of two');
    await sendWardMessage(server, patient.userId, 'second of two');
    expect(await screen.findByText('second of two')).toBeVisible();
    expect(screen.getByText('first of two')).toBeVisible();
    await settle();
    // One fetch for each message: fewer would mean that the second was folded into the first, more
    // that one message was asked for twice.
    expect(pageRequests().length - before).toBe(2);
  });
});

describe('the messages box', () => {
  it.each([
    { layout: 'wide' as const, marks: 2 },
    { layout: 'narrow' as const, marks: 0 },
  ])('marks the new ones on a desktop only ($layout: $marks)', async ({ layout, marks }) => {
    const patient = await signedInPatient(server, { layout });
    setMessages(server, patient.userId, 6, 2);
    await show(<Panel />);
    // All six cards are drawn in both layouts; only the marks on the two unread ones depend on the
    // layout.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(document.querySelectorAll('.message-new-mark')).toHaveLength(marks);
  });

  it('keeps counting while shown; leaving sends one PATCH and keeps the list', async () => {
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 6, 2);
    const { queryClient } = await show(<Panel />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Unlike the page, the box leaves the count alone while it is shown, so it stays at 2 and goes
    // up to 3 with the arrival below.
    await waitFor(() => expect(count()).toBe('2'));

    await sendWardMessage(server, patient.userId, 'while in the box');
    await waitFor(() => expect(count()).toBe('3'));
    expect(await screen.findByText('while in the box')).toBeVisible();
    // The two seeded unread messages and the one that has just arrived each carry a mark.
    expect(document.querySelectorAll('.message-new-mark')).toHaveLength(3);

    // The arrival has opened a dialog over the screen; it is closed, and its removal awaited,
    // before the leave button is pressed.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await leave();
    await waitFor(() => expect(serverUnreadCount(server, patient.userId)).toBe(0));
    await settle();
    expect(patches()).toHaveLength(1);
    // The box leaves with discard set to false, so its list stays in the cache, where the page's
    // list is expected to be gone.
    expect(queryClient.getQueryData(patientMessagesKey(patient.userId))).toBeDefined();
  });

  it('with no messages: the empty state filling the panel', async () => {
    const patient: Patient = await signedInPatient(server);
    setMessages(server, patient.userId, 0);
    await show(<Panel />);
    expect(await screen.findByText('לא התקבלו הודעות חדשות')).toBeVisible();
    // An empty list returns before the sentinel is drawn, so there is nothing to watch and no
    // further page to ask for.
    expect(document.querySelector('.messages-sentinel')).toBeNull();
  });
});

describe('signing out while a messages screen is shown', () => {
  // Signing out takes the screen away without the leave button, so the same unmounting happens
  // while the session is ending.
  function SignOut() {
    const { logout } = useAuth();
    return <button onClick={() => void logout()}>sign out</button>;
  }

  it.each([
    { screen: 'the page', ui: <MessagesPage />, path: '/messages' },
    { screen: 'the box', ui: <Panel />, path: '/' },
  ])('$screen sends no PATCH the ended session would refuse', async ({ ui, path }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const patient = await signedInPatient(server);
    setMessages(server, patient.userId, 4, 3);
    await show(
      <>
        {ui}
        <SignOut />
      </>,
      path,
    );
    // The page keeps its read one in the closed history.
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(3));

    await userEvent.click(screen.getByRole('button', { name: 'sign out' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    // A PATCH sent during the unmount could still be queued when the cards have gone, so the queue
    // runs before the zero is checked.
    await settle();
    expect(patches()).toHaveLength(0);
    // A refused PATCH would have started a second sign-out.
    expect(requests.to('POST', HOSPITAL_API.logout)).toHaveLength(1);
  });
});
