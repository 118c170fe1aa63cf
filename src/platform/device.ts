import { deviceType as detectedKind, isDesktop, isMobile } from 'react-device-detect';

export interface DeviceFacts {
  /** A desktop browser. */
  isDesktop: boolean;
  /** A phone or a tablet. */
  isMobile: boolean;
  /** "desktop", "tablet", or a phone kind such as "mobile". */
  deviceType: string;
}

let override: Partial<DeviceFacts> | null = null;

export function deviceFacts(): DeviceFacts {
  return {
    isDesktop: override?.isDesktop ?? isDesktop,
    isMobile: override?.isMobile ?? isMobile,
    deviceType: override?.deviceType ?? (isDesktop ? 'desktop' : detectedKind),
  };
}

export function isLandscape(): boolean {
  return window.matchMedia('(orientation: landscape)').matches;
}

export function onOrientationChange(cb: (landscape: boolean) => void): () => void {
  const query = window.matchMedia('(orientation: landscape)');
  const listener = () => cb(query.matches);
  query.addEventListener('change', listener);
  window.addEventListener('resize', listener);
  return () => {
    query.removeEventListener('change', listener);
    window.removeEventListener('resize', listener);
  };
}

/** Tests (and only tests) pretend to be another device. */
export function setDeviceFactsForTests(facts: Partial<DeviceFacts> | null): void {
  override = facts;
}
