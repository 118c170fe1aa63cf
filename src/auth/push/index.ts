import { isNativeApp } from '@/platform';
import { registerSignOutStep } from '../signOut/registry';
import { loadPushCode } from './loadPushCode';

export { PushRegistrationProvider } from './PushRegistrationProvider';
export { inAppPath } from './redirect';

// Registered when the module loads rather than by the holder: the sign-out that runs at start
// (a stored "logout") comes before the holder exists, and must unregister the device too.
registerSignOutStep('push-teardown', async () => {
  if (isNativeApp()) await (await loadPushCode()).teardownPush();
});
