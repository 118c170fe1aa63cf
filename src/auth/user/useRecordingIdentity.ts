import { useEffect } from 'react';
import { useHospital } from '@/net';
import { identifyRecording, newRecordingSession } from '@/platform';
import { useUser } from './UserRecordProvider';

/** Each new pair of user and recording id gets a recording of its own, named after the user. */
export function useRecordingIdentity(): void {
  const user = useUser();
  const appId = useHospital().hospital?.logRocketAppId;
  useEffect(() => {
    if (!user || !appId) return;
    void newRecordingSession().then(() => identifyRecording(String(user.id)));
  }, [user, appId]);
}
