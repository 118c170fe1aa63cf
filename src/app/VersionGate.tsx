import type { ReactNode } from 'react';
import { loadOnce } from '@/ui/loadOnce';
import { Spinner } from '@/ui/spinner';
import { useVersionStatus, VersionStatus } from './version';

// Only an installed app that is out of date ever shows it: its code comes when it is first shown.
const popupCode = loadOnce(() => import('./version/VersionUpdatePopup'));

function Announcement({ status }: { readonly status: VersionStatus | undefined }) {
  const popup = popupCode.useLoaded(
    status === VersionStatus.NonCritical || status === VersionStatus.BreakingChanges,
  );
  return popup ? <popup.default /> : null;
}

/**
 * Shows a progress indicator until the version check has ended; then the update popup, and the
 * app beside it unless the update is required. A failed check opens the gate as if up to date.
 */
export function VersionGate({ children, popup }: { children: ReactNode; popup?: ReactNode }) {
  const query = useVersionStatus();
  if (query.isPending) return <Spinner centred />;
  return (
    <>
      {popup ?? <Announcement status={query.data} />}
      {query.data === VersionStatus.BreakingChanges ? null : children}
    </>
  );
}
