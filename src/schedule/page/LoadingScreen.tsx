/*
 * Draws wave placeholders in the page's outline, with the schedule block as tall as the caller
 * says, so that the real panes can take its place.
 */
import { useIsComputer } from '@/ui/device';
import { useUserDetails } from '@/auth';
import styles from './LoadingScreen.module.css';

/** Stands in for the main page while the language loads. */
export function LoadingScreen({ scheduleHeight }: { scheduleHeight: string }) {
  // Without user details the top bar's placeholder is left out, even on a phone.
  const { userDetails } = useUserDetails();
  const isComputer = useIsComputer();
  return (
    <div className={`loading-screen ${styles.screen}`} aria-busy="true">
      {userDetails && !isComputer && (
        <span className={`loading-top-bar ${styles.wave} ${styles.topBar}`} aria-hidden="true" />
      )}
      <span
        className={`loading-schedule ${styles.wave} ${styles.schedule}`}
        style={{ blockSize: scheduleHeight }}
        aria-hidden="true"
      />
    </div>
  );
}
