/**
 * The unread-message count for the drawer's red dot. Messages are not wired in yet, so there is
 * nothing unread; this becomes the messages holder's `unreadMessagesCount`.
 */
export function useUnreadMessagesCount(): number {
  return 0;
}
