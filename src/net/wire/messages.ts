// Messages

export interface MessageSender {
  id: number;
  fullName: string;
}

export interface MessageRecipient {
  userId: number;
  isRead: boolean;
}

export interface MessageRecord {
  id: number;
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
