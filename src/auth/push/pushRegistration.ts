// Push registration on the installed app, without React: permission, listeners, the subscribe
// request, and the teardown that the full sign-out runs.
import { HOSPITAL_API, requestClient } from '@/net';
import type { FcmSubscribeBody } from '@/net/wire';
import { bridge, isNativeApp, type Removable } from '@/platform';
import { inAppPath } from './redirect';

export interface PushParts {
  /** Opens a route of the app. */
  navigate(path: string): void;
  /** Tells the patient that registering failed (the NOTIFICATION_ERROR alert). */
  onError(): void;
  /** Receives each listener as soon as it is attached, so that the caller can remove it. */
  keep(handle: Removable): void;
  /** False once the caller has gone: the registration stops where it is. */
  isActive(): boolean;
}

function statusOf(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    return (failure as { status: unknown }).status;
  }
  return failure instanceof Error ? failure.message : failure;
}

/** Sends a token with this device's id; a failure is told through `onError`, never thrown. */
export async function sendPushToken(token: string, onError: () => void): Promise<void> {
  try {
    const deviceId = await bridge().getDeviceId();
    const body: FcmSubscribeBody = { subscription: token, deviceId };
    await requestClient.post(HOSPITAL_API.pushSubscribe, body);
  } catch (failure) {
    // The token itself stays out of the console.
    console.error('push subscribe failed: ', statusOf(failure));
    onError();
  }
}

/**
 * Registers the device for push after a sign-in. Refused permission registers nothing and says
 * nothing; any other failure is told through `onError`.
 */
export async function registerPush(parts: PushParts): Promise<void> {
  if (!isNativeApp()) return;
  const push = bridge().push;
  try {
    const result = await push.requestPermissions();
    console.log('result: ', result);
    if (result !== 'granted' || !parts.isActive()) return;

    parts.keep(
      await push.onRegistration((token) => {
        console.log('tokenReceived');
        void sendPushToken(token.value, parts.onError);
      }),
    );
    parts.keep(
      await push.onRegistrationError((error) => {
        console.error('push registration failed: ', statusOf(error));
        parts.onError();
      }),
    );
    parts.keep(
      await push.onNotificationReceived(() => {
        // Shown by nothing while the app is open; its content (a message, a name) stays out of
        // the console.
        console.log('notificationReceived');
      }),
    );
    parts.keep(
      await push.onActionPerformed((action) => {
        const path = inAppPath(action?.notification?.data?.redirect);
        if (path) parts.navigate(path);
      }),
    );
    // The current token arrives through the registration listener above.
    if (parts.isActive()) await push.register();
  } catch (failure) {
    console.error('push registration failed: ', statusOf(failure));
    parts.onError();
  }
}

/** Stops the device's push notifications and every push listener. Throws when that fails. */
export async function teardownPush(): Promise<void> {
  if (!isNativeApp()) return;
  const push = bridge().push;
  await push.removeAllListeners();
  await push.unregister();
}
