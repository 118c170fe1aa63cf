// Where the authentication items are kept besides memory. On the installed app that is the
// Keychain / Keystore (never plain preferences); in a browser, the page's cookies.
import { cookies, isNativeApp, secureStorage } from '@/platform';
import { hasValue } from './items';

export interface WritePlaces {
  inDeviceStore: boolean;
  asCookie: boolean;
}

/**
 * Writes one item where asked. On the installed app a cookie in the web view would be plain,
 * readable storage, so a cookie write lands in the secure store as well as a device-store write:
 * both sign-in paths then find their items again after a restart.
 */
export async function writeItem(name: string, value: string, places: WritePlaces): Promise<void> {
  if (!places.inDeviceStore && !places.asCookie) return;
  if (isNativeApp()) {
    if (hasValue(value)) await secureStorage.setItem(name, value);
    else await secureStorage.removeItem(name);
    return;
  }
  // A browser has no safe device store for secrets; its place is the cookie jar.
  if (hasValue(value)) cookies.set(name, value);
  else cookies.remove(name);
}

/** Removes an item from every place it may have been written to. */
export async function removeItem(name: string): Promise<void> {
  cookies.remove(name);
  if (isNativeApp()) await secureStorage.removeItem(name);
}

/** The items as found at start (or when asked to read them again). */
export function readItems(names: readonly string[]): Record<string, string | null> {
  const jar = isNativeApp() ? null : cookies.all();
  return Object.fromEntries(
    names.map((name) => {
      const value = jar ? (jar.get(name) ?? null) : secureStorage.getItem(name);
      return [name, hasValue(value) ? value : null];
    }),
  );
}
