// A signed-in patient on the installed app against the stand-in, inside the holders that the
// messages pieces sit in (in their chain order), with a record of every request sent.
import { useEffect, useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { expect } from 'vitest';
import type { StandIn } from '../../../server';
import { signInByCode, ward } from '../../../server/test-helpers';
import { AlertProvider } from '@/ui/alerts';
import { IsComputerProvider } from '@/ui/device';
import { AppAuthProvider, UserRecordProvider } from '@/auth';
import { HospitalProvider } from '@/net';
import { I18nProvider } from '@/i18n';
import { SocketProvider, useSocket } from '@/live';
import { DOMAIN_KEY, http } from '@/net';
import { setDeviceFactsForTests, installFakeBridge } from '@/platform/testing';
import { UnreadMessagesProvider } from '../UnreadMessagesProvider';

export interface Patient {
  id: number;
  userId: number;
  departmentId: number;
}

export async function signedInPatient(
  server: StandIn,
  { language = 'he', layout = 'wide' }: { language?: string; layout?: 'wide' | 'narrow' } = {},
): Promise<Patient> {
  const who = await signInByCode(server);
  const { klo, kl, kloo, klk, kloklo } = who.answer;
  await installFakeBridge({
    native: true,
    platform: 'ios',
    preferences: { [DOMAIN_KEY]: server.hospitalUrl, language },
    secure: { klo, kl, kloo, klk, kloklo },
  });
  // A desktop browser is wide; a phone held upright is narrow.
  setDeviceFactsForTests(
    layout === 'wide'
      ? { isDesktop: true, isMobile: false, deviceType: 'desktop' }
      : { isDesktop: false, isMobile: true, deviceType: 'mobile' },
  );
  return {
    id: who.answer.id,
    userId: who.answer.userId,
    departmentId: who.answer.department.id,
  };
}

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** Every request the app sends through its HTTP client, from now until `stop()`. */
export function recordRequests() {
  const sent: SentRequest[] = [];
  const stop = http.addRequestHook((request) => {
    const url = new URL(request.url, 'http://unknown');
    sent.push({
      method: request.method,
      path: url.pathname,
      params: { ...request.params },
    });
  });
  return {
    sent,
    to: (method: string, path: string) =>
      sent.filter((r) => r.method === method && r.path === path),
    stop,
  };
}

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

/** Resolves once the user record has loaded and the live link is up. */
export async function sessionReady(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('live-link')).toHaveTextContent('up'));
}

function Location() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

export function renderWithMessages(ui: ReactNode, path = '/') {
  const queryClient = new QueryClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AppAuthProvider>
        <AlertProvider>
          <MemoryRouter initialEntries={[path]}>
            <HospitalProvider>
              <SocketProvider>
                <UserRecordProvider>
                  <IsComputerProvider>
                    <I18nProvider router={false}>
                      <UnreadMessagesProvider>
                        {ui}
                        <Location />
                        <LinkState />
                      </UnreadMessagesProvider>
                    </I18nProvider>
                  </IsComputerProvider>
                </UserRecordProvider>
              </SocketProvider>
            </HospitalProvider>
          </MemoryRouter>
        </AlertProvider>
      </AppAuthProvider>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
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
