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
  const kind = deviceKindOf(userAgent);
  const isDesktop = kind === 'desktop';
  return { isDesktop, isMobile: kind === 'mobile' || kind === 'tablet', deviceType: kind };
}

// What a browser's user agent says it runs on, in the order that tells them apart: tablets that
// name no phone, phones, then the other screens that are neither a desktop nor a phone.
const KINDS: readonly (readonly [string, RegExp])[] = [
  ['tablet', /iPad|Tablet|PlayBook|Silk|Kindle|Nexus (7|9|10)\b|SM-T|SM-X|(Android(?!.*Mobile))/i],
  [
    'mobile',
    /iPhone|iPod|Android.*Mobile|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|Mobile Safari|webOS/i,
  ],
  ['smarttv', /SmartTV|SMART-TV|HbbTV|AppleTV|GoogleTV|CrKey|Tizen.*TV|Web0S/i],
  ['console', /PlayStation|Xbox|Nintendo/i],
  ['wearable', /Watch|Wear OS/i],
];

/** "desktop", "tablet", "mobile", or another kind of screen, from the user agent alone. */
export function deviceKindOf(userAgent: string): string {
  for (const [kind, pattern] of KINDS) if (pattern.test(userAgent)) return kind;
  return 'desktop';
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
