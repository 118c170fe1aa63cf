// A phone bridge for tests: the installed-app paths run in jsdom with in-memory device stores.
import type {
  KeyValueBackend,
  PhoneBridge,
  PlatformName,
  PushAction,
  PushNotification,
  PushPermission,
  PushToken,
  Removable,
} from './bridge';
import { webBridge } from './webBridge';
import { setBridge } from './current';
import { resetDeviceStoresForTests } from './storage';
import { setDeviceFactsForTests } from './device';

/**
 * Test handle on one store: `data` lets a test look at or change the contents directly, past the
 * async methods the app uses.
 */
export interface MemoryBackend extends KeyValueBackend {
  data: Map<string, string>;
  /** When set, every write fails with this error. */
  failWrites: Error | null;
}

/**
 * Every method closes over one map, and `data` exposes that same map, so an entry a test puts
 * there is returned by the next `get`.
 */
export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const data = new Map(Object.entries(initial));
  const backend: MemoryBackend = {
    data,
    failWrites: null,
    // `??` turns only a missing key into null; a stored empty string comes back as an empty
    // string.
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      // Read from the object at each call, so a test can switch failures on and off midway. The
      // throw rejects the promise before the map is touched, so the old value stays.
      if (backend.failWrites) throw backend.failWrites;
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
  return backend;
}

type Listener<T> = (value: T) => void;

/**
 * Subscribers of one event. Being a set, it holds a function added twice only once, and one
 * `remove` drops it.
 */
function listenerSet<T>() {
  const set = new Set<Listener<T>>();
  return {
    set,
    add(cb: Listener<T>): Promise<Removable> {
      set.add(cb);
      return Promise.resolve({ remove: () => void set.delete(cb) });
    },
    emit(value: T) {
      // Walks a copy, so a listener that adds or removes listeners while being called does not
      // change who gets this value.
      for (const cb of [...set]) cb(value);
    },
  };
}

/**
 * What is left out gets a default: an installed Android app, version 1.0.0, text zoom 1, push
 * permission granted and empty stores.
 */
export interface FakeBridgeOptions {
  native?: boolean;
  platform?: PlatformName;
  version?: string;
  deviceId?: string;
  textZoom?: number;
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  permission?: PushPermission;
}

/**
 * Builds two faces over the same closed-over state: the bridge the app calls, and the controls a
 * test uses to fire events and see what the app did.
 */
export function createFakeBridge(options: FakeBridgeOptions = {}) {
  const native = options.native ?? true;
  const back = listenerSet<void>();
  const kbShow = listenerSet<number>();
  const kbHide = listenerSet<void>();
  const registration = listenerSet<PushToken>();
  const registrationError = listenerSet<unknown>();
  const received = listenerSet<PushNotification>();
  const action = listenerSet<PushAction>();
  // Push calls in the order they were made. `checkPermissions` is not recorded.
  const calls: string[] = [];
  let permission: PushPermission = options.permission ?? 'granted';

  const fake = {
    calls,
    opened: [] as string[],
    exited: 0,
    orientation: 'any' as 'any' | 'portrait',
    preferences: memoryBackend(options.preferences),
    secureStorage: memoryBackend(options.secure),
    pressBack: () => back.emit(undefined),
    showKeyboard: (height: number) => kbShow.emit(height),
    hideKeyboard: () => kbHide.emit(undefined),
    // Counts the four push events together, without back button or keyboard listeners, so it is 0
    // after `removeAllListeners`.
    pushListenerCount: () =>
      registration.set.size + registrationError.set.size + received.set.size + action.set.size,
    emitPushToken: (value: string) => registration.emit({ value }),
    emitPushError: (error: unknown) => registrationError.emit(error),
    emitNotification: (n: PushNotification) => received.emit(n),
    emitAction: (a: PushAction) => action.emit(a),
    // Both permission calls read this variable, so the new value holds from the next call on.
    setPermission: (p: PushPermission) => {
      permission = p;
    },
  };

  const bridgeImpl: PhoneBridge = {
    isNativePlatform: () => native,
    // The `platform` option counts only when `native` is true; otherwise the answer is 'web'.
    getPlatform: () => (native ? (options.platform ?? 'android') : 'web'),
    getAppVersion: async () => options.version ?? '1.0.0',
    exitApp: async () => {
      fake.exited += 1;
    },
    onBackButton: (cb) => back.add(cb),
    onKeyboardWillShow: (cb) => kbShow.add(cb),
    onKeyboardWillHide: (cb) => kbHide.add(cb),
    getPreferredTextZoom: async () => options.textZoom ?? 1,
    setTextZoom: async () => undefined,
    lockPortrait: async () => {
      fake.orientation = 'portrait';
    },
    unlockOrientation: async () => {
      fake.orientation = 'any';
    },
    openUrl: async (url) => {
      fake.opened.push(url);
    },
    getDeviceId: async () => options.deviceId ?? 'test-device-id',
    preferences: fake.preferences,
    secureStorage: fake.secureStorage,
    push: {
      checkPermissions: async () => permission,
      requestPermissions: async () => {
        calls.push('requestPermissions');
        return permission;
      },
      register: async () => void calls.push('register'),
      unregister: async () => void calls.push('unregister'),
      onRegistration: (cb) => registration.add(cb),
      onRegistrationError: (cb) => registrationError.add(cb),
      onNotificationReceived: (cb) => received.add(cb),
      onActionPerformed: (cb) => action.add(cb),
      removeAllListeners: async () => {
        calls.push('removeAllListeners');
        registration.set.clear();
        registrationError.set.clear();
        received.set.clear();
        action.set.clear();
      },
    },
  };
  // `Object.assign` returns `fake` itself, not a copy. The bridge writes `exited` and
  // `orientation` on that object, so a copy would leave tests reading the initial values.
  return Object.assign(fake, { bridge: bridgeImpl });
}

export type FakeBridge = ReturnType<typeof createFakeBridge>;

/**
 * Installs a fake bridge (installed app by default) and loads its stores; undo with
 * `restoreBridge()` in afterEach.
 */
export async function installFakeBridge(options: FakeBridgeOptions = {}): Promise<FakeBridge> {
  const fake = createFakeBridge(options);
  // Must come before the load: the stores look up their backend through `bridge()`, and would
  // otherwise not read the fake's entries.
  setBridge(fake.bridge);
  resetDeviceStoresForTests();
  const { loadDeviceStores } = await import('./storage');
  await loadDeviceStores();
  return fake;
}

export function restoreBridge(): void {
  setBridge(webBridge);
  resetDeviceStoresForTests();
  setDeviceFactsForTests(null);
}

export { setDeviceFactsForTests };
