import type { ReactNode } from 'react';
import { Spinner } from '@/ui/spinner';
import { useVersionStatus, VersionStatus, VersionUpdatePopup } from './version';

/**
 * Shows a progress indicator until the version check has ended; then the update popup, and the
 * app beside it unless the update is required. A failed check opens the gate as if up to date.
 */
export function VersionGate({
  children,
  popup = <VersionUpdatePopup />,
}: {
  children: ReactNode;
  popup?: ReactNode;
}) {
  const query = useVersionStatus();
  if (query.isPending) return <Spinner centred />;
  return (
    <>
      {popup}
      {query.data === VersionStatus.BreakingChanges ? null : children}
    </>
  );
}
