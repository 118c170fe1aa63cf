import { bridge, isNativeApp, takeNativeBridgeIfPresent } from './current';
import { createMirroredStore, localStorageStore, type SyncStore } from './mirroredStore';

const preferencesMirror = createMirroredStore(() => bridge().preferences);
const secureMirror = createMirroredStore(() => bridge().secureStorage);

/**
 * The device key-value store ("domainKey", "mustSetPassword", "logout", "language", ...):
 * Capacitor preferences on the installed app, localStorage in a browser.
 */
export const deviceStorage: SyncStore = {
  getItem: (key) => (isNativeApp() ? preferencesMirror : localStorageStore).getItem(key),
  keys: () => (isNativeApp() ? preferencesMirror : localStorageStore).keys(),
  setItem: (key, value) =>
    (isNativeApp() ? preferencesMirror : localStorageStore).setItem(key, value),
  removeItem: (key) => (isNativeApp() ? preferencesMirror : localStorageStore).removeItem(key),
  clear: () => (isNativeApp() ? preferencesMirror : localStorageStore).clear(),
};

/**
 * The installed app's authentication items, in the Keychain / Keystore. A browser keeps its
 * items as cookies instead and never uses this store.
 */
export const secureStorage: SyncStore = secureMirror;

/**
 * Picks the phone bridge and loads the installed app's stores into memory; called once before
 * the first draw.
 */
export async function loadDeviceStores(): Promise<void> {
  await takeNativeBridgeIfPresent();
  if (!isNativeApp()) return;
  await Promise.all([
    preferencesMirror.load().catch((e: unknown) => console.error('error: ', e)),
    secureMirror.load().catch((e: unknown) => console.error('error: ', e)),
  ]);
}

export function resetDeviceStoresForTests(): void {
  preferencesMirror.reset();
  secureMirror.reset();
}
