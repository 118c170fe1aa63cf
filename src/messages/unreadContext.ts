import { createContext, useContext } from 'react';

export interface UnreadMessagesValue {
  /** The cached unread count; 0 until known. */
  unreadMessagesCount: number;
  /** Sets the cached count to 0 at once; sends nothing. */
  markAsRead: () => void;
}

export const UnreadMessagesContext = createContext<UnreadMessagesValue | null>(null);

export function useUnreadMessages(): UnreadMessagesValue {
  const value = useContext(UnreadMessagesContext);
  if (value === null) {
    throw new Error(
      "UnreadMessagesContext is null, make sure you wrapped your application with 'UnreadMessagesProvider'",
    );
  }
  return value;
}

/** The unread count alone (the drawer's red dot). */
export function useUnreadMessagesCount(): number {
  return useUnreadMessages().unreadMessagesCount;
}
