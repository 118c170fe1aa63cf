import type { MessageReading } from '@/net/wire';

/** Read only when the patient's own recipient entry says so; no entry means new. */
export function isReadBy(message: MessageReading, userId: number | undefined): boolean {
  if (userId === undefined) return false;
  // Identifiers are only compared: a server may send the recipient's as a text.
  return message.recipients.some((r) => String(r.userId) === String(userId) && r.isRead);
}

export interface SplitMessages {
  fresh: MessageReading[];
  read: MessageReading[];
}

/** Splits the list by the read rule, each part in the list's own order. */
export function splitByRead(messages: MessageReading[], userId: number | undefined): SplitMessages {
  const fresh: MessageReading[] = [];
  const read: MessageReading[] = [];
  for (const message of messages) (isReadBy(message, userId) ? read : fresh).push(message);
  return { fresh, read };
}
