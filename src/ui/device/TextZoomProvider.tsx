/*
 * On the native platform, asks the bridge once per mount for the preferred text size and shares
 * the answer through a context. A failed call is only logged, so readers go on seeing undefined.
 */
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { bridge } from '@/platform';
import { useHolder } from '../holder';

interface TextZoom {
  /** The device's preferred text size, 1 for normal; absent in a browser or until known. */
  deviceTextZoom: number | undefined;
}

const TextZoomContext = createContext<TextZoom | null>(null);

export function TextZoomProvider({ children }: { children?: ReactNode }) {
  const [deviceTextZoom, setDeviceTextZoom] = useState<number | undefined>(undefined);
  useEffect(() => {
    const b = bridge();
    if (!b.isNativePlatform()) return;
    let live = true;
    b.getPreferredTextZoom().then(
      (value) => {
        // Anything but a finite number is dropped and leaves the state undefined; the flag ignores
        // an answer that arrives after unmount.
        if (live && typeof value === 'number' && Number.isFinite(value)) setDeviceTextZoom(value);
      },
      (error: unknown) => console.error('error: ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return <TextZoomContext.Provider value={{ deviceTextZoom }}>{children}</TextZoomContext.Provider>;
}

export function useTextZoom(): TextZoom {
  return useHolder(TextZoomContext, 'TextZoomContext', 'TextZoomProvider');
}
