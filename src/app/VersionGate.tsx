import type { ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { checkVersion, VersionStatus, VERSION_QUERY_KEY } from './version';

/** Shows a progress indicator until the version check has ended; a required update hides the app. */
export function VersionGate({ children, popup }: { children: ReactNode; popup?: ReactNode }) {
  const query = useQuery({ queryKey: VERSION_QUERY_KEY, queryFn: checkVersion, retry: 3 });
  if (query.isPending) {
    return (
      <CircularProgress
        aria-label="loading"
        sx={{ position: 'fixed', top: '50%', left: '50%', translate: '-50% -50%' }}
      />
    );
  }
  return (
    <>
      {popup}
      {query.data === VersionStatus.BreakingChanges ? null : children}
    </>
  );
}
