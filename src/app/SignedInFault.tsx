import { useFullSignOut } from '@/auth';
import { ErrorBoundary, RegionFault } from '@/ui/boundary';
import type { ReactNode } from 'react';

function Fault({ retry }: { readonly retry: () => void }) {
  const handleLogout = useFullSignOut();
  return <RegionFault retry={retry} signOut={() => void handleLogout().finally(retry)} />;
}

/** Should the signed-in area fail to draw, the patient can try again or sign out. */
export function SignedInBoundary({ children }: { readonly children?: ReactNode }) {
  return (
    <ErrorBoundary name="signed-in area" fallback={(retry) => <Fault retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
