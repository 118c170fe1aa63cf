/*
 * Implements the phone bridge by forwarding to Capacitor plugins and unwrapping their answer
 * objects, so callers get bare strings and numbers. It keeps no state: values live on the device,
 * and each call returns the plugin's promise, so a plugin failure reaches the caller as a
 * rejection. `takeNativeBridgeIfPresent` loads this module by dynamic import; a static import from
 * shared code would pull the plugins into the browser's bundle.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { TextZoom } from '@capacitor/text-zoom';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueBackend, PhoneBridge, PlatformName, PushPermission } from './bridge';

const preferences: KeyValueBackend = {
  // The plugin answers `{ value }`, with null for a key it does not hold; the mirrored store skips
  // such keys when it loads.
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

/**
 * `getItem` and `setItem` deal in plain strings, as `KeyValueBackend` requires; the library's
 * `get` and `set` convert typed data instead.
 */
const secureStorage: KeyValueBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  keys: () => SecureStorage.keys(),
  clear: () => SecureStorage.clear(),
};

export const capacitorBridge: PhoneBridge = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  // The plugin types this as a plain string, so the cast is not checked at run time.
  getPlatform: () => Capacitor.getPlatform() as PlatformName,
  getAppVersion: async () => (await App.getInfo()).version,
  exitApp: () => App.exitApp(),
  // On Android, registering this listener turns off the default back behaviour, so the callback
  // must do the navigating or exiting itself.
  onBackButton: (cb) => App.addListener('backButton', () => cb()),
  onKeyboardWillShow: (cb) =>
    Keyboard.addListener('keyboardWillShow', (info) => cb(info.keyboardHeight)),
  onKeyboardWillHide: (cb) => Keyboard.addListener('keyboardWillHide', () => cb()),
  getPreferredTextZoom: async () => (await TextZoom.getPreferred()).value,
  setTextZoom: (value) => TextZoom.set({ value }),
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  unlockOrientation: () => ScreenOrientation.unlock(),
  openUrl: (url) => Browser.open({ url }),
  getDeviceId: async () => (await Device.getId()).identifier,
  preferences,
  secureStorage,
  push: {
    checkPermissions: async () =>
      (await PushNotifications.checkPermissions()).receive as PushPermission,
    requestPermissions: async () =>
      (await PushNotifications.requestPermissions()).receive as PushPermission,
    register: () => PushNotifications.register(),
    unregister: () => PushNotifications.unregister(),
    onRegistration: (cb) => PushNotifications.addListener('registration', (t) => cb(t)),
    onRegistrationError: (cb) => PushNotifications.addListener('registrationError', (e) => cb(e)),
    onNotificationReceived: (cb) =>
      PushNotifications.addListener('pushNotificationReceived', (n) => cb(n)),
    onActionPerformed: (cb) =>
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => cb(a)),
    // Drops every listener of the push plugin at once, including those whose `Removable` a caller
    // still holds.
    removeAllListeners: () => PushNotifications.removeAllListeners(),
  },
};
