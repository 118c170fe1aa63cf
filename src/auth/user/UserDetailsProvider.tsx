/*
 * Keeps a second copy of the signed-in user's record in React state and shares it, with its
 * setter, through a context. The provider reads the record through useUser, so it has to sit below
 * UserRecordProvider; screens further down read the copy with useUserDetails.
 */
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { UserReading } from '@/net/wire';
import { useUser } from './UserRecordProvider';
import { useHolder } from '@/ui/holder';

export interface UserDetailsValue {
  userDetails: UserReading | undefined;
  setUserDetails(record: UserReading | undefined): void;
}

const UserDetailsContext = createContext<UserDetailsValue | null>(null);

/** A copy of the user record that outlives its reloads (the loading placeholder draws from it). */
export function UserDetailsProvider({ children }: { children?: ReactNode }) {
  const user = useUser();
  const [userDetails, setUserDetails] = useState<UserReading | undefined>(undefined);
  useEffect(() => {
    // An undefined user is skipped, so the last copy stays until another record arrives or
    // setUserDetails replaces it.
    if (user) setUserDetails(user);
  }, [user]);
  const value = useMemo(() => ({ userDetails, setUserDetails }), [userDetails]);
  return <UserDetailsContext.Provider value={value}>{children}</UserDetailsContext.Provider>;
}

export function useUserDetails(): UserDetailsValue {
  return useHolder(UserDetailsContext, 'userDetails', 'UserDetailsProvider');
}
