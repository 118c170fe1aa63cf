import { settings } from '../config';
import { deviceStorage, isNativeApp } from '../platform';

export const DOMAIN_KEY = 'domainKey';

/** The hospital server's origin, or "" when none is known (requests then go out relative). */
export function getDomain(): string {
  if (!isNativeApp()) {
    const origin = window.location.origin;
    if (origin.includes('https')) return origin;
    if (origin.includes('localhost')) return settings.localDevOrigin;
  }
  return deviceStorage.getItem(DOMAIN_KEY) ?? '';
}

/** Remembers the chosen hospital's origin; rejects when the device refuses the write. */
export function saveDomain(origin: string): Promise<void> {
  return deviceStorage.setItem(DOMAIN_KEY, origin);
}
