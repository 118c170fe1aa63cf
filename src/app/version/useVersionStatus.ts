import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { checkVersion } from './checkVersion';
import { VERSION_QUERY_KEY, VersionStatus } from './status';

/** The one version check of the run, kept in the query cache; the cache repeats a failed run 3 times. */
export function useVersionStatus() {
  return useQuery({
    queryKey: VERSION_QUERY_KEY,
    queryFn: () => checkVersion(),
    retry: 3,
    // Offline the run must fail (and the gate open) rather than wait for a connection.
    networkMode: 'always',
    staleTime: Infinity,
    // One check per run: the popup's own reading of a failed check must not start it again.
    retryOnMount: false,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Marks the announcement as seen for the rest of the run. */
export function useDismissVersionUpdate(): () => void {
  const client = useQueryClient();
  return useCallback(
    () => client.setQueryData(VERSION_QUERY_KEY, VersionStatus.UpToDate),
    [client],
  );
}
