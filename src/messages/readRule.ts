import type { MessageRecord } from '@/net/wire';

/** Read only when the patient's own recipient entry says so; no entry means new. */
export function isReadBy(message: MessageRecord, userId: number | undefined): boolean {
  if (userId === undefined) return false;
  return (message.recipients ?? []).some((r) => r.userId === userId && r.isRead);
}

export interface SplitMessages {
  fresh: MessageRecord[];
  read: MessageRecord[];
}

/** Splits the list by the read rule, each part in the list's own order. */
export function splitByRead(messages: MessageRecord[], userId: number | undefined): SplitMessages {
  const fresh: MessageRecord[] = [];
  const read: MessageRecord[] = [];
  for (const message of messages) (isReadBy(message, userId) ? read : fresh).push(message);
  return { fresh, read };
}
