import { useEffect, useLayoutEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAuth, useUser } from '@/auth';
import { discardMessages } from './discard';
import { readAllMessages } from './requests';

/**
 * Marks every message read on the server when the screen is left, or when the user record or
 * the list's success changes while it is shown, provided the list had loaded for a user then.
 * Never on arrival: until the patient leaves, the server still counts them unread.
 */
export function useReadAllOnLeave(isSuccess: boolean, { discard }: { discard: boolean }): void {
  const user = useUser();
  const { isAuthenticated } = useAuth();
  const queryClient = useQueryClient();

  // Set before the passive cleanups of the same commit run, so a sign-out is seen there.
  const signedIn = useRef(isAuthenticated);
  useLayoutEffect(() => {
    signedIn.current = isAuthenticated;
  }, [isAuthenticated]);

  useEffect(() => {
    if (user?.id === undefined || !isSuccess) return;
    const userId = user.userId;
    return () => {
      // After a sign-out the server would only refuse it, and its 401 would sign out again.
      if (!signedIn.current) return;
      void readAllMessages().then((done) => {
        if (done && discard) discardMessages(queryClient, userId);
      });
    };
  }, [user, isSuccess, discard, queryClient]);
}
