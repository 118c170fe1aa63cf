import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, keyframes } from '@mui/material';
import { useUser } from '@/auth';
import { bridge, deviceFacts, onOrientationChange } from '@/platform';
import { showsOrientationNotice } from './orientationRule';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const turn = keyframes`
  0%, 25% { transform: rotate(0deg); }
  75%, 100% { transform: rotate(-90deg); }
`;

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
  useEffect(() => {
    evaluate();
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
        <Box
          className="orientation-notice"
          role="alertdialog"
          aria-label="סובב את המסך"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 99999,
            bgcolor: 'rgba(0, 0, 0, 0.85)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            animation: `${fadeIn} 1.5s ease`,
          }}
        >
          <Box component="p" sx={{ m: 0, color: '#fff', fontSize: 40, fontWeight: 700 }}>
            סובב את המסך
          </Box>
          <Box
            component="img"
            src="/images/rotate-phone.svg"
            alt=""
            sx={{ width: 120, height: 120, animation: `${turn} 2s ease-in-out infinite` }}
          />
        </Box>
      )}
    </>
  );
}
