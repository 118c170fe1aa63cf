import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import type { MessagesPageReading } from '@/net/wire';
import { patientMessagesKey } from './requests';

/**
 * Drops the patient's loaded message pages. A screen still showing them keeps its first page
 * while that page alone is fetched again, so it never drops to a spinner; with no screen the
 * entry goes, and the next screen loads from page 1.
 *
 * `refetchShown: false` leaves the fetching to the screens: on "new-message" each screen's own
 * handler asks afresh, and asking here too would send every page request twice.
 */
export function discardMessages(
  queryClient: QueryClient,
  userId: number | undefined,
  { refetchShown = true }: { refetchShown?: boolean } = {},
): void {
  const queryKey = patientMessagesKey(userId);
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (!query) return;
  if (query.getObserversCount() === 0) {
    queryClient.removeQueries({ queryKey, exact: true });
    return;
  }
  queryClient.setQueryData<InfiniteData<MessagesPageReading, number>>(queryKey, (data) =>
    data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
  );
  if (refetchShown) void queryClient.invalidateQueries({ queryKey, exact: true });
}
