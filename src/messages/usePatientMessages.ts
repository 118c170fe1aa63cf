import { useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useUser } from '@/auth';
import { useSocketEvent } from '@/live';
import { ASKED_AHEAD_MS } from '@/net';
import { SOCKET_EVENTS, type MessageReading } from '@/net/wire';
import { FIRST_MESSAGES_PAGE, fetchMessagesPage, nextPageOf, patientMessagesKey } from './requests';
import { useUnreadMessages } from './unreadContext';
import { useInfiniteList } from './useInfiniteList';

export type MessagesListState = 'loading' | 'failed' | 'loaded';

export interface PatientMessagesOptions {
  /** Where the sentinel's visibility is judged: a scrolling panel, or the whole page. */
  scrollArea: Element | Document | null;
  sentinel: Element | null;
  /** Every newly arrived message counts as read at once (the messages page). */
  shouldMarkNewMessages: boolean;
}

export interface PatientMessages {
  state: MessagesListState;
  /** Every loaded page, flattened in page order. */
  messages: MessageReading[];
  /** The list has loaded successfully (it stays so during a reload). */
  isSuccess: boolean;
  /** Changes with every arrival: the first page, a further one, a reload. */
  updatedAt: number;
}

/** The signed-in patient's messages, page by page, reloaded on the live message events. */
export function usePatientMessages({
  scrollArea,
  sentinel,
  shouldMarkNewMessages,
}: PatientMessagesOptions): PatientMessages {
  const user = useUser();
  const queryClient = useQueryClient();
  const { markAsRead } = useUnreadMessages();
  const userId = user?.userId;
  const queryKey = useMemo(() => patientMessagesKey(userId), [userId]);

  const query = useInfiniteList({
    queryKey,
    fetchPage: (page: number) => fetchMessagesPage(userId as number, page),
    initialPageParam: FIRST_MESSAGES_PAGE,
    getNextPageParam: nextPageOf,
    scrollArea,
    sentinel,
    enabled: user?.id !== undefined && userId !== undefined,
    staleTime: ASKED_AHEAD_MS,
  });

  useSocketEvent(
    SOCKET_EVENTS.NEW_MESSAGE,
    () => {
      void queryClient.invalidateQueries({ queryKey, exact: true });
      if (shouldMarkNewMessages) markAsRead();
    },
    [queryKey, queryClient, shouldMarkNewMessages, markAsRead],
  );
  useSocketEvent(
    SOCKET_EVENTS.MESSAGE_DELETED,
    () => void queryClient.invalidateQueries({ queryKey, exact: true }),
    [queryKey, queryClient],
  );

  const { data, isError, isSuccess, dataUpdatedAt } = query;
  const messages = useMemo(() => data?.pages.flatMap((page) => page.messages) ?? [], [data]);
  const state: MessagesListState = isError ? 'failed' : data ? 'loaded' : 'loading';
  return { state, messages, isSuccess, updatedAt: dataUpdatedAt };
}
