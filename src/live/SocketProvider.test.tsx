import { act, render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StandIn } from '../../server';
import { signInByCode, standIn, ward } from '../../server/test-helpers';
import { DOMAIN_KEY } from '@/net';
import type { NewMessagePayload } from '@/net/wire';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { renderApp, signedInDevice } from '@/test/harness';
import { SocketHolder, useSocket, useSocketEvent, type LiveSocket } from '.';
import { connected, nextLiveEvent, startRelay } from './testing';

let server: StandIn;
let token: string;
let patientUserId: number;

beforeAll(async () => {
  server = await standIn();
  const who = await signInByCode(server);
  token = who.token;
  patientUserId = who.answer.userId;
});
afterAll(() => server.close());

beforeEach(() => {
  // The holder's console lines; one test below reads them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreBridge();
});

/**
 * The holder asks getDomain for its origin when it opens the connection, so this has to finish
 * before a tree is rendered.
 */
async function onDevice(origin: string) {
  await installFakeBridge({ native: true, preferences: { [DOMAIN_KEY]: origin } });
}

/** Sends a message to the demo patient through the ward console; resolves with its id. */
async function sendMessage(to: StandIn = server): Promise<number> {
  const answer = await ward(to, '/messages', 'POST', {
    subject: 'live',
    content: 'test',
    recipientUserIds: [patientUserId],
  });
  // Fails here with the status; a refused message would otherwise show only as a later wait
  // running out.
  if (answer.status !== 201) throw new Error(`ward answered ${answer.status}`);
  return (answer.body as { id: number }).id;
}

/** Records every connection the holder offers, in order. */
function Spy({ seen }: { seen: (LiveSocket | null)[] }) {
  const socket = useSocket();
  useEffect(() => {
    // Runs at mount and then only when the connection changes, so a plain rerender adds no entry.
    // The holder opens its connection in a later task, which makes the first entry null.
    seen.push(socket);
  }, [socket, seen]);
  return null;
}

type Received = { who: string; messageId: number }[];

/**
 * Without deps the handler of the first render stays attached. That is enough here, because a test
 * keeps one received array and changes it in place.
 */
function Listener({ who, received, deps }: { who: string; received: Received; deps?: unknown[] }) {
  useSocketEvent(
    'new-message',
    (payload: NewMessagePayload) => received.push({ who, messageId: payload.messageId }),
    deps,
  );
  return null;
}

const latest = (seen: (LiveSocket | null)[]) => seen[seen.length - 1];
/**
 * Counts distinct connection objects: nulls are dropped and the Set merges repeats, so [null, A,
 * A, B] gives 2.
 */
const opened = (seen: (LiveSocket | null)[]) => new Set(seen.filter(Boolean)).size;

/**
 * getAccessToken is a new function at each render. The holder keeps it in a ref, so a rerender
 * alone opens no new connection.
 */
function Holder(props: { fetching: boolean; children: ReactNode }) {
  return (
    <SocketHolder isFetchingAuthentication={props.fetching} getAccessToken={() => token}>
      {props.children}
    </SocketHolder>
  );
}

describe('SocketProvider against the stand-in server', () => {
  it('opens nothing while the store is fetching, then one connection that every waiting subscription joins', async () => {
    await onDevice(server.hospitalUrl);
    const seen: (LiveSocket | null)[] = [];
    const received: Received = [];
    const tree = (fetching: boolean) => (
      <Holder fetching={fetching}>
        <Spy seen={seen} />
        <Listener who="a" received={received} />
        <Listener who="b" received={received} />
      </Holder>
    );
    const view = render(tree(true));
    await act(async () => undefined);
    // One null and not an empty list: Spy recorded the absent connection at mount, and nothing has
    // followed it.
    expect(seen).toEqual([null]);

    view.rerender(tree(false));
    await waitFor(() => expect(latest(seen)).not.toBeNull());
    const first = latest(seen) as LiveSocket;
    await connected(first);
    expect(opened(seen)).toBe(1);
    // Both listeners mounted while the socket was null and attached nothing; their effects ran
    // again when the connection arrived.
    expect(first.listenerCount('new-message')).toBe(2);

    const id = await sendMessage();
    await waitFor(() => expect(received).toHaveLength(2));
    // The order is part of the check: sibling effects run in tree order, so "a" attaches first and
    // is called first.
    expect(received).toEqual([
      { who: 'a', messageId: id },
      { who: 'b', messageId: id },
    ]);

    // Fetching again and ending: a second connection, and the subscriptions move to it.
    view.rerender(tree(true));
    // The opening effect depends on the flag, so it has to go to true and back to run again. While
    // it is true the holder keeps offering the first connection.
    view.rerender(tree(false));
    await waitFor(() => expect(opened(seen)).toBe(2));
    const second = latest(seen) as LiveSocket;
    await connected(second);
    // The replaced connection is still open, so a handler left on it would receive the next
    // message as well and add extra entries.
    expect(first.listenerCount('new-message')).toBe(0);
    expect(second.listenerCount('new-message')).toBe(2);

    // Emptied in place: the attached handlers push into this very array, so a new one would stay
    // empty.
    received.length = 0;
    const next = await sendMessage();
    await waitFor(() => expect(received).toHaveLength(2));
    expect(received.map((r) => r.messageId)).toEqual([next, next]);

    view.unmount();
    // The holder closes only the connection it held last, here the second; the replaced one is
    // left for the test to close.
    first.close();
  });

  it('stops delivering to a screen that went away while other subscribers keep receiving', async () => {
    await onDevice(server.hospitalUrl);
    const seen: (LiveSocket | null)[] = [];
    const received: Received = [];
    const tree = (withScreen: boolean) => (
      <Holder fetching={false}>
        <Spy seen={seen} />
        <Listener who="holder" received={received} />
        {withScreen && <Listener who="screen" received={received} />}
      </Holder>
    );
    const view = render(tree(true));
    await waitFor(() => expect(latest(seen)).not.toBeNull());
    const socket = latest(seen) as LiveSocket;
    await connected(socket);

    view.rerender(tree(false));
    const gone = await sendMessage();
    // This message is a marker. Once it has arrived, the earlier one has had its chance to reach
    // the departed screen, so its absence is shown by order and not by a fixed delay.
    const after = await sendMessage();
    await waitFor(() => expect(received.map((r) => r.messageId)).toContain(after));
    expect(received).toEqual([
      { who: 'holder', messageId: gone },
      { who: 'holder', messageId: after },
    ]);
    view.unmount();
  });

  it('replaces the handler once when a dependency changes, keeping the values of that moment', async () => {
    await onDevice(server.hospitalUrl);
    const seen: (LiveSocket | null)[] = [];
    const heard: string[] = [];
    function Versioned({ version, label }: { version: number; label: string }) {
      // The handler closes over both props but lists only version, so label stays at its value
      // from the render in which version last changed.
      useSocketEvent('new-message', () => heard.push(`${version}:${label}`), [version]);
      return null;
    }
    const tree = (version: number, label: string) => (
      <Holder fetching={false}>
        <Spy seen={seen} />
        <Versioned version={version} label={label} />
      </Holder>
    );
    const view = render(tree(1, 'a'));
    await waitFor(() => expect(latest(seen)).not.toBeNull());
    const socket = latest(seen) as LiveSocket;
    await connected(socket);

    view.rerender(tree(2, 'b'));
    view.rerender(tree(2, 'c')); // not a dependency: the handler of version 2 stays
    expect(socket.listenerCount('new-message')).toBe(1);

    await sendMessage();
    await waitFor(() => expect(heard).toHaveLength(1));
    // Created before the send, so that the message cannot arrive while nobody is waiting for it.
    const marker = nextLiveEvent(socket, 'new-message');
    await sendMessage();
    await marker;
    // Version went from 1 to 2 in the render with label "b", which replaced the handler; the
    // render with "c" left version at 2, so "c" is never heard.
    expect(heard).toEqual(['2:b', '2:b']);
    view.unmount();
  });

  it('closes the connection it holds when it goes away', async () => {
    await onDevice(server.hospitalUrl);
    const seen: (LiveSocket | null)[] = [];
    const view = render(
      <Holder fetching={false}>
        <Spy seen={seen} />
      </Holder>,
    );
    await waitFor(() => expect(latest(seen)).not.toBeNull());
    const socket = latest(seen) as LiveSocket;
    await connected(socket);
    view.unmount();
    expect(socket.connected).toBe(false);
    // active tells a final close from a drop: after a network loss socket.io keeps it true while
    // it tries to reconnect.
    expect(socket.active).toBe(false);
  });

  it('connects with the access token the authentication store holds on the installed app', async () => {
    await signedInDevice(server);
    const seen: (LiveSocket | null)[] = [];
    const received: Received = [];
    // No holder is rendered here by hand. useSocket would throw without one, so it comes with the
    // app's own tree and takes its token from the authentication store.
    const view = renderApp(
      <>
        <Spy seen={seen} />
        <Listener who="app" received={received} />
      </>,
    );
    await waitFor(() => expect(latest(seen)).not.toBeNull());
    await connected(latest(seen) as LiveSocket);
    const id = await sendMessage();
    await waitFor(() => expect(received).toEqual([{ who: 'app', messageId: id }]));
    view.unmount();
  });

  it('writes its console lines, never the token', async () => {
    await onDevice(server.hospitalUrl);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: (LiveSocket | null)[] = [];
    const good = render(
      <Holder fetching={false}>
        <Spy seen={seen} />
      </Holder>,
    );
    await waitFor(() => expect(log).toHaveBeenCalledWith('connected'));
    good.unmount();
    // Unmounting closes the socket from the client's side, which socket.io reports with this
    // reason.
    expect(log).toHaveBeenCalledWith(
      '%cdisconnected',
      expect.stringContaining('color'),
      'io client disconnect',
    );

    const refusedSeen: (LiveSocket | null)[] = [];
    const refused = render(
      <SocketHolder isFetchingAuthentication={false} getAccessToken={() => 'not-a-session'}>
        <Spy seen={refusedSeen} />
      </SocketHolder>,
    );
    // The inner quotes come from JSON.stringify, which the logger applies to the error's message.
    await waitFor(() => expect(log).toHaveBeenCalledWith('connect_error due to "Unauthorized"'));
    // A refusal by the server is final: the client does not keep knocking.
    expect((latest(refusedSeen) as LiveSocket).active).toBe(false);
    refused.unmount();

    // Joins every argument of every call, so a token in a later argument, such as the disconnect
    // reason, would be found too.
    const written = log.mock.calls.flat().map(String).join('\n');
    expect(written).not.toContain(token);
    expect(written).not.toContain('not-a-session');
  });
});

describe('reconnection', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sunvale-live-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('after the network drops and the server restarts, keeps the same connection object and one handler', async () => {
    const dbFile = join(dir, 'ward.sqlite');
    const staffToken = 'staff-token-for-restart';
    let hospital = await standIn({ dbFile, staffToken });
    // The restarted server must take the same port, since the relay is started with this address.
    // It also gets the same database file, because the client reconnects with the token issued
    // before the restart.
    const port = Number(new URL(hospital.hospitalUrl).port);
    const signedIn = await signInByCode(hospital);
    const relay = await startRelay(hospital.hospitalUrl);
    // The device is pointed at the relay, so the link can be cut without closing the client's
    // socket or the server first.
    await onDevice(relay.url);

    const seen: (LiveSocket | null)[] = [];
    const received: Received = [];
    const view = render(
      <SocketHolder isFetchingAuthentication={false} getAccessToken={() => signedIn.token}>
        <Spy seen={seen} />
        <Listener who="screen" received={received} />
      </SocketHolder>,
    );
    try {
      await waitFor(() => expect(latest(seen)).not.toBeNull());
      const socket = latest(seen) as LiveSocket;
      await connected(socket);

      const dropped = nextLiveEvent(socket, 'disconnect');
      await relay.cut();
      // After "transport close" socket.io reconnects by itself; after a close from the client's
      // side it would not.
      expect((await dropped)[0]).toBe('transport close');
      await hospital.close();
      hospital = await standIn({ port, dbFile, staffToken });
      const back = nextLiveEvent(socket, 'connect');
      // Resumed only once the new server is up and the connect event is being awaited, so the
      // reconnection can neither meet the old server nor pass unnoticed.
      await relay.resume();
      await back;

      // Reconnecting reuses the same socket object, so the holder's state does not change and no
      // subscription effect runs again.
      expect(opened(seen)).toBe(1);
      expect(socket.listenerCount('new-message')).toBe(1);
      // sendMessage addresses the user id learnt from the shared server, so this test relies on
      // the demo patient having the same id in both databases.
      const id = await sendMessage(hospital);
      const marker = await sendMessage(hospital);
      await waitFor(() => expect(received.map((r) => r.messageId)).toContain(marker));
      expect(received).toEqual([
        { who: 'screen', messageId: id },
        { who: 'screen', messageId: marker },
      ]);
    } finally {
      // Unmounting comes first, so that the holder closes its connection and does not go on
      // reconnecting while the relay and the server shut down.
      view.unmount();
      await relay.close();
      await hospital.close();
    }
  });
});
