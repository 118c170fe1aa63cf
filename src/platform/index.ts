export type {
  PhoneBridge,
  PlatformName,
  PushAction,
  PushNotification,
  PushPermission,
  PushToken,
  Removable,
} from './bridge';
export { bridge, isNativeApp } from './current';
export { deviceStorage, secureStorage, loadDeviceStores } from './storage';
export type { SyncStore } from './mirroredStore';
export { cookies } from './cookies';
export { nextTask } from './nextTask';
export { whenSettled } from './whenSettled';
export {
  afterFirstScreen,
  firstScreenShown,
  isFirstScreenShown,
  resetFirstScreenForTests,
} from './firstScreen';
export { isOnline, onConnectionChange } from './network';
export { deviceFacts, isLandscape, onOrientationChange, type DeviceFacts } from './device';
export { isAnalyticsActive, startAnalytics, sendAnalyticsEvent } from './analytics';
export {
  startRecording,
  newRecordingSession,
  identifyRecording,
  isRecordingStarted,
  stripExchange,
} from './recording';
