import type { QueryClient } from '@tanstack/react-query';
import { HOSPITAL_API, requestClient, type RequestFailure } from '@/net';
import { messagesPageSchema, unreadCountSchema, type MessagesPageReading } from '@/net/wire';

export const MESSAGES_PAGE_SIZE = 50;
export const FIRST_MESSAGES_PAGE = 1;

export const unreadMessagesKey = (id: number | undefined) => ['unread-messages', id] as const;
export const patientMessagesKey = (userId: number | undefined) =>
  ['patient-messages', userId] as const;

/** A failed request as the query cache holds it; `failure` is what the request client gave. */
export class MessagesRequestError extends Error {
  readonly failure: RequestFailure;
  constructor(request: string, failure: RequestFailure) {
    super(`${request} failed`);
    this.name = 'MessagesRequestError';
    this.failure = failure;
  }
}

async function asked<T>(request: string, send: () => Promise<{ data: T }>): Promise<T> {
  try {
    return (await send()).data;
  } catch (failure) {
    throw new MessagesRequestError(request, failure as RequestFailure);
  }
}

export function fetchUnreadCount(): Promise<number> {
  return asked('unread count', () =>
    requestClient.get(HOSPITAL_API.unreadCount, { answer: unreadCountSchema }),
  );
}

export function fetchMessagesPage(recipientId: number, page: number): Promise<MessagesPageReading> {
  return asked('messages page', () =>
    requestClient.get(HOSPITAL_API.messages, {
      params: { recipientId, page, limit: MESSAGES_PAGE_SIZE },
      answer: messagesPageSchema,
    }),
  );
}

/** The page after `page`, or none on the last page. */
export function nextPageOf(page: Pick<MessagesPageReading, 'nextPage'>): number | undefined {
  return page.nextPage ?? undefined;
}

/** Marks every message of the signed-in patient read; true when the request client saw no failure. */
export async function readAllMessages(): Promise<boolean> {
  try {
    await requestClient.patch(HOSPITAL_API.readAllMessages);
    return true;
  } catch {
    // Not reported: the messages stay unread on the server and show as new next time.
    return false;
  }
}

/** The patient whose messages are asked for. */
export interface MessagesReader {
  userId: number;
}

/**
 * Asked with the main page's first wave, once the user record is known, where the side column
 * shows them (the computer layout): the first page of messages. The unread count is left to its
 * holder, since the count the live events keep must not pass for a fresh answer.
 */
export function prefetchMessages(client: QueryClient, reader: MessagesReader): void {
  void client.prefetchInfiniteQuery({
    queryKey: patientMessagesKey(reader.userId),
    queryFn: ({ pageParam }) => fetchMessagesPage(reader.userId, pageParam),
    initialPageParam: FIRST_MESSAGES_PAGE,
    getNextPageParam: (last: MessagesPageReading) => nextPageOf(last),
    retry: false,
  });
}
