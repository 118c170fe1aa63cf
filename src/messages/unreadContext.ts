import { createContext } from 'react';
import { useHolder } from '@/ui/holder';

export interface UnreadMessagesValue {
  /** The cached unread count; 0 until known. */
  unreadMessagesCount: number;
  /** Sets the cached count to 0 at once; sends nothing. */
  markAsRead: () => void;
}

export const UnreadMessagesContext = createContext<UnreadMessagesValue | null>(null);

export function useUnreadMessages(): UnreadMessagesValue {
  return useHolder(UnreadMessagesContext, 'UnreadMessagesContext', 'UnreadMessagesProvider');
}

/** The unread count alone (the drawer's red dot). */
export function useUnreadMessagesCount(): number {
  return useUnreadMessages().unreadMessagesCount;
}
