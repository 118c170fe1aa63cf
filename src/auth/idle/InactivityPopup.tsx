import { useCallback, useEffect, useRef, useState } from 'react';
import { ConfirmPopup } from '@/ui/popups';
import { useI18n } from '@/i18n';
import { useHospital } from '@/net';
import { deviceStorage } from '@/platform';
import { useFullSignOut } from '../signOut/useFullSignOut';
import { LOGOUT_ON_START_KEY, useUser } from '../user/UserRecordProvider';
import { COUNTDOWN_SECONDS, formatCountdown, idleLimitMs } from './idleRules';
import { useIdleTimer } from './useIdleTimer';

/** A page left while an idle limit is set is signed out at the next start. */
function useLogoutFlagOnLeave(limitMs: number | undefined) {
  useEffect(() => {
    if (!limitMs) return;
    const leave = () => void deviceStorage.setItem(LOGOUT_ON_START_KEY, 'true');
    window.addEventListener('pagehide', leave);
    window.addEventListener('beforeunload', leave);
    return () => {
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('beforeunload', leave);
    };
  }, [limitMs]);
}

/** The warning after the hospital's idle limit, with a minute's countdown to the sign-out. */
export function InactivityPopup() {
  const { hospital, getHospital } = useHospital();
  useEffect(() => getHospital(), [getHospital]);
  const limitMs = idleLimitMs(hospital?.inactivityTimeToLogoutPatient);
  const handleLogout = useFullSignOut();
  const user = useUser();
  const popups = useI18n((t) => t.popups);

  const [open, setOpen] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const countdownNow = useRef(countdown);
  countdownNow.current = countdown;
  const signOutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopSignOut = () => {
    clearTimeout(signOutTimer.current);
    signOutTimer.current = undefined;
  };

  const onIdle = useCallback(() => {
    setOpen(true);
    clearTimeout(signOutTimer.current);
    // A warning hidden by its backdrop goes on from where its countdown stopped.
    signOutTimer.current = setTimeout(() => void handleLogout(), countdownNow.current * 1000);
  }, [handleLogout]);
  useIdleTimer(open ? undefined : limitMs, onIdle);
  useLogoutFlagOnLeave(limitMs);

  useEffect(() => {
    if (!open) return;
    const tick = setInterval(() => setCountdown((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(tick);
  }, [open]);
  useEffect(() => () => clearTimeout(signOutTimer.current), []);

  return (
    <ConfirmPopup
      open={open}
      // The close button and the backdrop only hide it: the sign-out timer keeps running.
      setOpen={setOpen}
      className="inactive-popup"
      icon="/images/new-message-bell.svg"
      // The patient's name stays out of the session recording.
      title={<span data-private="">{`${user?.fullName ?? ''} ${popups.whereAreYou}`}</span>}
      text={`${popups.automaticLogoutIn} ${formatCountdown(countdown)} ${popups.minutes}`}
      buttonText={popups.IAmStillHere}
      onClick={() => {
        stopSignOut();
        setOpen(false);
        setCountdown(COUNTDOWN_SECONDS);
      }}
      cancelWhiteButtonText={popups.logout}
      cancelWhiteButtonOnClick={() => {
        stopSignOut();
        void handleLogout();
      }}
    />
  );
}
