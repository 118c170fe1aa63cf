import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useUser } from '@/auth';
import { bridge, deviceFacts, onOrientationChange } from '@/platform';
import { showsOrientationNotice } from './orientationRule';
import styles from './OrientationNotice.module.css';

function readInputs() {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    orientationType: window.screen?.orientation?.type ?? null,
    deviceType: deviceFacts().deviceType,
  };
}

function unlock() {
  const b = bridge();
  if (b.isNativePlatform()) {
    b.unlockOrientation().catch((error: unknown) => console.error('error: ', error));
  }
}

/**
 * Covers the screen with "turn the screen" while a phone is held sideways. The screens beneath
 * stay mounted, so they come back unchanged. The words are fixed in Hebrew in every language.
 */
export function OrientationNotice({ children }: { children?: ReactNode }) {
  const user = useUser();
  return <OrientationCover userKey={user?.id}>{children}</OrientationCover>;
}

/** The notice itself; `userKey` changes with the signed-in user. */
export function OrientationCover({
  children,
  userKey,
}: {
  children?: ReactNode;
  userKey?: unknown;
}) {
  const [shown, setShown] = useState(() => showsOrientationNotice(readInputs()));
  const evaluated = useRef(false);

  const evaluate = useCallback(() => {
    if (evaluated.current) unlock();
    evaluated.current = true;
    setShown(showsOrientationNotice(readInputs()));
  }, []);

  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  // The first state was read while drawing. Later reads wait for the next frame: the window's
  // size read in an effect, while the page just put in is not laid out yet, lays it all out
  // there and then (40 ms inside one task on the phone's main page, when the user came in).
  useEffect(() => {
    if (!evaluated.current) {
      evaluated.current = true;
      return undefined;
    }
    const frame = requestAnimationFrame(evaluate);
    return () => cancelAnimationFrame(frame);
  }, [evaluate, userKey, userAgent]);

  useEffect(() => {
    const orientation = window.screen?.orientation;
    orientation?.addEventListener?.('change', evaluate);
    const stop = onOrientationChange(evaluate);
    return () => {
      orientation?.removeEventListener?.('change', evaluate);
      stop();
      unlock();
    };
  }, [evaluate]);

  return (
    <>
      {children}
      {shown && (
        <div
          className={`orientation-notice ${styles.notice}`}
          role="alertdialog"
          aria-label="סובב את המסך"
          dir="rtl"
        >
          <p className={styles.words}>סובב את המסך</p>
          <img className={styles.phone} src="/images/rotate-phone.svg" alt="" />
        </div>
      )}
    </>
  );
}
