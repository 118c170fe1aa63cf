// The bridge in a browser: no phone underneath. Every caller asks `isNativePlatform()` first,
// so what a browser cannot do fails plainly instead of pretending.
import type { KeyValueBackend, PhoneBridge } from './bridge';

/**
 * Builds a method that rejects when called instead of throwing, so the failure arrives where the
 * promise is handled. `unavailable('text zoom')` gives "text zoom is not available in a browser".
 */
const unavailable = (what: string) => () =>
  Promise.reject(new Error(`${what} is not available in a browser`));

/**
 * The callback is dropped, but the handle has a working `remove`, so callers can unsubscribe as
 * they do on a phone.
 */
const noListener = () => Promise.resolve({ remove: () => undefined });

/**
 * Behaves as an empty store: reads find nothing and removing succeeds. Only `set` rejects, since
 * its value would be lost.
 */
const noStore: KeyValueBackend = {
  get: () => Promise.resolve(null),
  set: unavailable('device storage'),
  remove: () => Promise.resolve(),
  keys: () => Promise.resolve([]),
  clear: () => Promise.resolve(),
};

export const webBridge: PhoneBridge = {
  isNativePlatform: () => false,
  getPlatform: () => 'web',
  getAppVersion: unavailable('the app version'),
  exitApp: () => Promise.resolve(),
  onBackButton: noListener,
  onKeyboardWillShow: noListener,
  onKeyboardWillHide: noListener,
  getPreferredTextZoom: unavailable('text zoom'),
  setTextZoom: unavailable('text zoom'),
  lockPortrait: unavailable('the orientation lock'),
  unlockOrientation: unavailable('the orientation lock'),
  openUrl: (url) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
  getDeviceId: unavailable('the device id'),
  preferences: noStore,
  secureStorage: noStore,
  push: {
    checkPermissions: () => Promise.resolve('denied'),
    // Resolves without a prompt, with the same answer as `checkPermissions`.
    requestPermissions: () => Promise.resolve('denied'),
    register: unavailable('push messaging'),
    unregister: () => Promise.resolve(),
    onRegistration: noListener,
    onRegistrationError: noListener,
    onNotificationReceived: noListener,
    onActionPerformed: noListener,
    removeAllListeners: () => Promise.resolve(),
  },
};
