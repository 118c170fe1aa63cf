import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useUser } from '@/auth';
import { useSocketEvent } from '@/live';
import { useFirstScreenShown } from '@/ui/firstScreen';
import { SOCKET_EVENTS } from '@/net/wire';
import { discardMessages } from './discard';
import { NewMessagePopup } from './NewMessagePopup';
import { fetchUnreadCount, unreadMessagesKey } from './requests';
import { UnreadMessagesContext, type UnreadMessagesValue } from './unreadContext';

/** Keeps the unread count and announces each new message. */
export function UnreadMessagesProvider({ children }: { children?: ReactNode }) {
  const user = useUser();
  const queryClient = useQueryClient();
  const id = user?.id;
  const userId = user?.userId;
  const key = useMemo(() => unreadMessagesKey(id), [id]);
  const [popupOpen, setPopupOpen] = useState(false);
  // The count is a badge: asked once the first screen is shown, not beside the day's answers.
  const firstScreen = useFirstScreenShown();

  const { data } = useQuery({
    queryKey: key,
    queryFn: fetchUnreadCount,
    enabled: firstScreen && id !== undefined && user?.department?.hasMessages === true,
    retry: false,
  });

  useSocketEvent(
    SOCKET_EVENTS.NEW_MESSAGE,
    () => {
      queryClient.setQueryData<number>(key, (count) => (count ?? 0) + 1);
      // A screen showing the list asks for it afresh on this same event (usePatientMessages).
      discardMessages(queryClient, userId, { refetchShown: false });
      setPopupOpen(true);
    },
    [key, userId, queryClient],
  );

  // A deleted message may have been an unread one: the server's count is the only sure one.
  // The count of a ward without messages is never asked for, so this asks nothing there.
  useSocketEvent(
    SOCKET_EVENTS.MESSAGE_DELETED,
    () => void queryClient.invalidateQueries({ queryKey: key, exact: true }),
    [key, queryClient],
  );

  const markAsRead = useCallback(() => {
    queryClient.setQueryData<number>(key, 0);
  }, [key, queryClient]);

  const value = useMemo<UnreadMessagesValue>(
    () => ({ unreadMessagesCount: data ?? 0, markAsRead }),
    [data, markAsRead],
  );
  return (
    <UnreadMessagesContext.Provider value={value}>
      {children}
      <NewMessagePopup open={popupOpen} setOpen={setPopupOpen} />
    </UnreadMessagesContext.Provider>
  );
}
