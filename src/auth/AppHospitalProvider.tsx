import type { ReactNode } from 'react';
import { HospitalProvider } from '@/net';
import { useAuth } from './store/AuthProvider';

/** The hospital record holder, told when the patient is signed in (its questionnaire list lives only then). */
export function AppHospitalProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  return <HospitalProvider isAuthenticated={isAuthenticated}>{children}</HospitalProvider>;
}
