// The messages pieces in the harness's chain, and the ward's side: messages sent, deleted and
// counted on the stand-in.
import { useEffect, useState, type ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { StandIn } from '../../../server';
import { ward } from '../../../server/test-helpers';
import { useSocket } from '@/live';
import { renderApp, signedInDevice, type DeviceOptions } from '@/test/harness';

/** The demo patient on the installed app; the messages screens are drawn wide unless told. */
export async function signedInPatient(server: StandIn, options: DeviceOptions = {}) {
  return (await signedInDevice(server, { layout: 'wide', ...options })).patient;
}

export type Patient = Awaited<ReturnType<typeof signedInPatient>>;

/** Shows "up" once the live link has connected (the server has put it in the patient's room). */
function LinkState() {
  const socket = useSocket();
  const [up, setUp] = useState(false);
  useEffect(() => {
    if (!socket) return;
    const connected = () => setUp(true);
    if (socket.connected) connected();
    socket.on('connect', connected);
    return () => {
      socket.off('connect', connected);
    };
  }, [socket]);
  return <output data-testid="live-link">{up ? 'up' : 'down'}</output>;
}

/** Resolves once the live link is up. */
export async function sessionReady(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('live-link')).toHaveTextContent('up'));
}

export function renderWithMessages(ui: ReactNode, path = '/') {
  return renderApp(
    <>
      {ui}
      <LinkState />
    </>,
    { route: path },
  );
}

/** A ward message to the patient, sent from the ward console; resolves with its id. */
export async function sendWardMessage(
  server: StandIn,
  userId: number,
  subject = 'from the ward',
): Promise<number> {
  // The live event may arrive before the answer: its updates belong to this step.
  const answer = await act(() =>
    ward(server, '/messages', 'POST', { subject, content: 'content', recipientUserIds: [userId] }),
  );
  if (answer.status !== 201) throw new Error(`ward answered ${answer.status}`);
  return (answer.body as { id: number }).id;
}

export async function deleteWardMessage(server: StandIn, id: number): Promise<void> {
  const answer = await act(() => ward(server, `/messages/${id}`, 'DELETE'));
  if (answer.status !== 200) throw new Error(`ward answered ${answer.status}`);
}

/** Replaces the patient's messages: `count` of them, newest first by id, the first `unread` new. */
export function setMessages(server: StandIn, userId: number, count: number, unread = 0): void {
  const db = server.db;
  db.transaction(() => {
    db.prepare('DELETE FROM message_recipients WHERE user_id = ?').run(userId);
    const add = db.prepare(
      'INSERT INTO messages (sender_user_id, subject, content, created_at) VALUES (1, ?, ?, ?)',
    );
    const to = db.prepare(
      'INSERT INTO message_recipients (message_id, user_id, is_read) VALUES (?, ?, ?)',
    );
    const start = Date.parse('2026-01-01T08:00:00Z');
    for (let i = 0; i < count; i++) {
      const created = new Date(start + i * 3_600_000).toISOString().slice(0, 19);
      const { lastInsertRowid } = add.run(`subject ${i + 1}`, `content ${i + 1}`, created);
      // The newest `unread` are new.
      to.run(lastInsertRowid, userId, i >= count - unread ? 0 : 1);
    }
  })();
}

export function setHasMessages(server: StandIn, departmentId: number, hasMessages: boolean) {
  server.db
    .prepare('UPDATE departments SET has_messages = ? WHERE id = ?')
    .run(hasMessages ? 1 : 0, departmentId);
}

export function serverUnreadCount(server: StandIn, userId: number): number {
  const row = server.db
    .prepare('SELECT COUNT(*) AS n FROM message_recipients WHERE user_id = ? AND is_read = 0')
    .get(userId) as { n: number };
  return row.n;
}
