/*
 * Serves a patient's messages: the unread count, a page of messages, and marking everything as
 * read. Each route takes the user from the session, and the read state lives per recipient in
 * message_recipients, not on the message. A page is built in canonical form from the joined rows
 * and messagesOf, then inDialect gives it the form the client expects.
 */
import type { FastifyInstance } from 'fastify';
import type {
  MessageRecord,
  MessagesPage,
  ReadAllAnswer,
  UnreadCountAnswer,
} from '../../src/net/wire';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { requireSession } from '../sessions';
import { HttpError, query } from '../validate';
import { finished } from './forms';

interface MessageRow {
  id: number;
  subject: string;
  content: string;
  created_at: string;
  sender_id: number | null;
  sender_name: string | null;
}

/** The messages as one patient may see them: with that patient's own recipient entry only. */
export function messagesOf(db: Db, rows: MessageRow[], forUserId: number): MessageRecord[] {
  const recipients = db.prepare(
    'SELECT user_id, is_read FROM message_recipients WHERE message_id = ? AND user_id = ?',
  );
  // The prepared statement runs once per message, filtered by forUserId, so other recipients and
  // their read state never reach the answer.
  return rows.map((r) => ({
    id: r.id,
    subject: r.subject,
    content: r.content,
    createdDate: r.created_at,
    sender: r.sender_id === null ? null : { id: r.sender_id, fullName: r.sender_name ?? '' },
    recipients: (recipients.all(r.id, forUserId) as { user_id: number; is_read: number }[]).map(
      (x) => ({
        userId: x.user_id,
        isRead: x.is_read === 1,
      }),
    ),
  }));
}

export function messageRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/message/unread-count', async (req, reply) => {
    const session = requireSession(ctx, req);
    const row = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM message_recipients WHERE user_id = ? AND is_read = 0')
      .get(session.userId) as { n: number };
    const count: UnreadCountAnswer = row.n;
    // Sent as plain text, the count is also left alone by the onSend hook in forms.ts, which
    // rewrites only JSON when a request succeeds.
    if (ctx.dialect.unreadCount === 'text') {
      return reply.type('text/plain; charset=utf-8').send(String(count));
    }
    return count;
  });

  app.get('/api/message', async (req) => {
    const session = requireSession(ctx, req);
    const q = query(req.query);
    const recipientId = q.int('recipientId', { min: 1 });
    const page = q.has('page') ? q.int('page', { min: 1, max: 100_000 }) : 1;
    const limit = q.has('limit') ? q.int('limit', { min: 1, max: 100 }) : 50;
    // The recipient is a query parameter the client chooses, so it must match the session's user;
    // otherwise one patient could page through another's messages.
    if (recipientId !== session.userId) {
      throw new HttpError(403, 'Forbidden', undefined, "another user's messages");
    }
    const { n: total } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM message_recipients WHERE user_id = ?')
      .get(recipientId) as { n: number };
    // The inner join limits the list to messages addressed to this user, while the left join keeps
    // messages that have no sender. The id breaks ties between equal creation times, so that pages
    // don't overlap or skip a message.
    const rows = ctx.db
      .prepare(
        `SELECT m.id, m.subject, m.content, m.created_at, u.id AS sender_id, u.full_name AS sender_name
         FROM messages m
         JOIN message_recipients r ON r.message_id = m.id AND r.user_id = ?
         LEFT JOIN users u ON u.id = m.sender_user_id
         ORDER BY m.created_at DESC, m.id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(recipientId, limit, (page - 1) * limit) as MessageRow[];
    // With 120 messages and a limit of 50, page 2 starts at offset 50 and has nextPage 3, since
    // 100 < 120. Page 3 starts at offset 100 and has nextPage null, since 150 is not below 120.
    const answer: MessagesPage = {
      messages: messagesOf(ctx.db, rows, recipientId),
      nextPage: page * limit < total ? page + 1 : null,
      prevPage: page > 1 ? page - 1 : null,
      total,
    };
    return inDialect(ctx, answer);
  });

  app.patch('/api/message/read/all', async (req, reply) => {
    const session = requireSession(ctx, req);
    // The is_read = 0 condition makes changes count just the messages that were unread; a second
    // call reports 0.
    const { changes } = ctx.db
      .prepare('UPDATE message_recipients SET is_read = 1 WHERE user_id = ? AND is_read = 0')
      .run(session.userId);
    return finished(ctx, reply, { ok: true, updated: changes } satisfies ReadAllAnswer);
  });
}

/** A page as the dialect writes it: text ids, no null page numbers. */
function inDialect(ctx: Ctx, page: MessagesPage): object {
  const { lastPage, messageIds } = ctx.dialect;
  const messages =
    messageIds === 'text' ? page.messages.map((m) => ({ ...m, id: `msg-${m.id}` })) : page.messages;
  // A shallow copy, so deleting the page numbers below leaves the caller's page intact.
  const out: Record<string, unknown> = { ...page, messages };
  if (lastPage === 'absent') {
    if (out.nextPage === null) delete out.nextPage;
    if (out.prevPage === null) delete out.prevPage;
  }
  return out;
}
