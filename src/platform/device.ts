import { getSelectorsByUserAgent } from 'react-device-detect';

export interface DeviceFacts {
  /** A desktop browser. */
  isDesktop: boolean;
  /** A phone or a tablet. */
  isMobile: boolean;
  /** "desktop", "tablet", or a phone kind such as "mobile". */
  deviceType: string;
}

/** What the browser says about itself. */
export interface BrowserIdentity {
  readonly userAgent: string;
  readonly platform: string;
  readonly maxTouchPoints: number;
}

/**
 * The device facts from the browser's identity. iPadOS presents itself as a Mac; a Mac has no
 * touch screen, so the touch points tell them apart, and an iPad is a tablet, not a desktop.
 */
export function detectDevice({
  userAgent,
  platform,
  maxTouchPoints,
}: BrowserIdentity): DeviceFacts {
  if (platform === 'MacIntel' && maxTouchPoints > 1) {
    return { isDesktop: false, isMobile: true, deviceType: 'tablet' };
  }
  const selectors = userAgent
    ? (getSelectorsByUserAgent(userAgent) as { deviceType?: unknown } | undefined)
    : undefined;
  // The detector names a device it cannot place "browser": a desktop browser.
  const kind = typeof selectors?.deviceType === 'string' ? selectors.deviceType : 'browser';
  const isDesktop = kind === 'browser';
  return {
    isDesktop,
    isMobile: kind === 'mobile' || kind === 'tablet',
    deviceType: isDesktop ? 'desktop' : kind,
  };
}

let override: Partial<DeviceFacts> | null = null;
let detected: { key: string; facts: DeviceFacts } | null = null;

function currentIdentity(): BrowserIdentity {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    userAgent: nav?.userAgent ?? '',
    platform: nav?.platform ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
  };
}

function detectedNow(): DeviceFacts {
  const identity = currentIdentity();
  const key = `${identity.userAgent}\n${identity.platform}\n${identity.maxTouchPoints}`;
  if (detected?.key !== key) detected = { key, facts: detectDevice(identity) };
  return detected.facts;
}

export function deviceFacts(): DeviceFacts {
  const facts = detectedNow();
  return {
    isDesktop: override?.isDesktop ?? facts.isDesktop,
    isMobile: override?.isMobile ?? facts.isMobile,
    deviceType: override?.deviceType ?? facts.deviceType,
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
