import { useCallback, useEffect, useRef } from 'react';
import {
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';

export interface InfiniteListOptions<Page, Param> {
  queryKey: QueryKey;
  fetchPage: (param: Param) => Promise<Page>;
  initialPageParam: Param;
  /** The parameter of the page after `lastPage`; null or undefined when there is none. */
  getNextPageParam: (lastPage: Page) => Param | null | undefined;
  /** The area the sentinel's visibility is judged in (an element, or the document). */
  scrollArea: Element | Document | null;
  /** The thin element after the last item; none until the screen has drawn it. */
  sentinel: Element | null;
  threshold?: number | number[];
  margin?: string;
  enabled?: boolean;
  /** How long an answer stays fresh: one asked ahead of the screen is not asked again on mount. */
  staleTime?: number;
}

export const DEFAULT_LIST_MARGIN = '200px';

/**
 * Pages a list through the query cache: the next page is asked for whenever the sentinel
 * comes within `margin` of the scroll area and the list has loaded.
 */
export function useInfiniteList<Page, Param>({
  queryKey,
  fetchPage,
  initialPageParam,
  getNextPageParam,
  scrollArea,
  sentinel,
  threshold,
  margin = DEFAULT_LIST_MARGIN,
  enabled = true,
  staleTime = 0,
}: InfiniteListOptions<Page, Param>): UseInfiniteQueryResult<InfiniteData<Page, Param>, Error> {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam as Param),
    initialPageParam,
    getNextPageParam: (lastPage: Page) => getNextPageParam(lastPage) ?? undefined,
    enabled,
    staleTime,
    // The request client already retries what is worth retrying.
    retry: false,
  });

  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });

  const askNext = useCallback(() => {
    const current = latest.current;
    if (current.isSuccess && current.hasNextPage && !current.isFetching) {
      // Two reports in a row before the next draw must not ask for the page twice.
      void current.fetchNextPage({ cancelRefetch: false });
    }
  }, []);

  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    if (!scrollArea || !sentinel) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.target === sentinel && entry.isIntersecting)) askNext();
      },
      { root: scrollArea, rootMargin: margin, ...(threshold === undefined ? {} : { threshold }) },
    );
    watcher.observe(sentinel);
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [scrollArea, sentinel, margin, threshold, askNext]);

  // A sentinel that came into view while the list was busy would otherwise wait for the next
  // scroll: watching it afresh makes the observer report where it is now.
  const { isFetching } = query;
  useEffect(() => {
    if (isFetching || !observer.current || !sentinel) return;
    observer.current.unobserve(sentinel);
    observer.current.observe(sentinel);
  }, [isFetching, sentinel]);

  return query;
}
