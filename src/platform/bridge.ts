// The phone bridge as the rest of the client sees it. Only this folder imports Capacitor;
// tests swap the implementation with useBridge() (see testing.ts).

export type PlatformName = 'ios' | 'android' | 'web';

export interface Removable {
  remove(): Promise<void> | void;
}

export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface PushToken {
  value: string;
}
export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}
export interface PushAction {
  actionId: string;
  notification: PushNotification;
}
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PushBridge {
  checkPermissions(): Promise<PushPermission>;
  requestPermissions(): Promise<PushPermission>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  onRegistration(cb: (token: PushToken) => void): Promise<Removable>;
  onRegistrationError(cb: (error: unknown) => void): Promise<Removable>;
  onNotificationReceived(cb: (n: PushNotification) => void): Promise<Removable>;
  onActionPerformed(cb: (a: PushAction) => void): Promise<Removable>;
  removeAllListeners(): Promise<void>;
}

export interface PhoneBridge {
  isNativePlatform(): boolean;
  getPlatform(): PlatformName;
  getAppVersion(): Promise<string>;
  exitApp(): Promise<void>;
  onBackButton(cb: () => void): Promise<Removable>;
  onKeyboardWillShow(cb: (keyboardHeight: number) => void): Promise<Removable>;
  onKeyboardWillHide(cb: () => void): Promise<Removable>;
  getPreferredTextZoom(): Promise<number>;
  setTextZoom(value: number): Promise<void>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  openUrl(url: string): Promise<void>;
  getDeviceId(): Promise<string>;
  /** Plain preferences: small texts that must survive a restart. */
  preferences: KeyValueBackend;
  /** Keychain / Keystore: the authentication items on the installed app. */
  secureStorage: KeyValueBackend;
  push: PushBridge;
}
