// Messages
import * as v from 'valibot';
import { dateTime, id, text, whole, type Id } from './checks';

export interface MessageSender {
  id: number;
  fullName: string;
}

export interface MessageRecipient {
  userId: Id;
  isRead: boolean;
}

export interface MessageRecord {
  id: Id;
  subject: string;
  content: string;
  /** UTC wall-clock time "YYYY-MM-DDTHH:mm:ss", without a zone designator. */
  createdDate: string;
  sender: MessageSender | null;
  recipients: MessageRecipient[];
}

/** Query of GET /api/message; `recipientId` must be the signed-in patient's `userId`. */
export interface MessagesQuery {
  recipientId: number;
  /** From 1. */
  page: number;
  /** 1 to 100; the client asks for 50. */
  limit: number;
}

/** Answer of GET /api/message: newest first. */
export interface MessagesPage {
  messages: MessageRecord[];
  nextPage: number | null;
  prevPage: number | null;
  total: number;
}

/** GET /api/message/unread-count → a bare JSON number. */
export type UnreadCountAnswer = number;

/** PATCH /api/message/read/all (no body) */
export interface ReadAllAnswer {
  ok: true;
  /** How many messages became read. */
  updated: number;
}

// What the client checks in these answers before it reads them.

export const messageSchema = v.object({
  id,
  subject: text,
  content: text,
  createdDate: dateTime,
  sender: v.nullish(v.object({ fullName: text }), null),
  recipients: v.nullish(v.array(v.object({ userId: id, isRead: v.boolean() })), []),
});

export const messagesPageSchema = v.object({
  messages: v.array(messageSchema),
  nextPage: v.nullish(whole(1), null),
});

/** A whole number, as JSON or as a bare text body. */
export const unreadCountSchema = v.union([
  whole(0, 1_000_000),
  v.pipe(v.string(), v.regex(/^\d{1,7}$/), v.transform(Number)),
]);

/** A message as the client reads it. */
export type MessageReading = v.InferOutput<typeof messageSchema>;
export type MessagesPageReading = v.InferOutput<typeof messagesPageSchema>;
