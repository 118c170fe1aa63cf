import { settings } from '@/config';
import { deviceStorage, isNativeApp } from '@/platform';

export const DOMAIN_KEY = 'domainKey';

export interface DomainFacts {
  native: boolean;
  pageOrigin: string;
  stored: string | null;
  localDevOrigin: string;
}

/** Which hospital origin to talk to, given where the client runs. */
export function chooseDomain({ native, pageOrigin, stored, localDevOrigin }: DomainFacts): string {
  if (!native) {
    // The scheme and the host name themselves, not a part of the text: a page at
    // "http://localhost.example" is not the development machine and gets none of its credentials.
    const page = parsed(pageOrigin);
    if (page?.protocol === 'https:') return pageOrigin;
    if (page?.hostname === 'localhost') return localDevOrigin;
  }
  return stored ?? '';
}

function parsed(origin: string): URL | undefined {
  try {
    return new URL(origin);
  } catch {
    return undefined;
  }
}

/** The hospital server's origin, or "" when none is known (requests then go out relative). */
export function getDomain(): string {
  return chooseDomain({
    native: isNativeApp(),
    pageOrigin: window.location.origin,
    stored: deviceStorage.getItem(DOMAIN_KEY),
    localDevOrigin: settings.localDevOrigin,
  });
}

/** Remembers the chosen hospital's origin; rejects when the device refuses the write. */
export function saveDomain(origin: string): Promise<void> {
  return deviceStorage.setItem(DOMAIN_KEY, origin);
}
