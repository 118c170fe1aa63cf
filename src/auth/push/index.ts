import { registerSignOutStep } from '../signOut/registry';
import { teardownPush } from './pushRegistration';

export { PushRegistrationProvider } from './PushRegistrationProvider';
export { registerPush, sendPushToken, teardownPush } from './pushRegistration';
export { inAppPath } from './redirect';

// Registered when the module loads rather than by the holder: the sign-out that runs at start
// (a stored "logout") comes before the holder exists, and must unregister the device too.
registerSignOutStep('push-teardown', teardownPush);
