// The one full sign-out, in its order. Every way out of the signed-in area runs it.
import { deviceStorage, isNativeApp, newRecordingSession, secureStorage } from '@/platform';
import { describeFailure } from '../store/redact';
import { runSignOutSteps } from './registry';

export interface SignOutParts {
  /** Shows the push-teardown failure to the patient. */
  onPushTeardownFailed(): void;
  dropHospital(): void;
  /** The store's sign-out address as it is formed now. */
  formLogoutRoute(): string;
  logout(clearTwoFactor?: boolean, logoutRoute?: string): Promise<void>;
}

function logFailure(step: string, failure: unknown): void {
  console.error(`error: ${step}`, describeFailure(failure));
}

let running: Promise<void> | null = null;

async function sequence(parts: SignOutParts): Promise<void> {
  // Formed before the device store, and with it the chosen hospital's origin, is emptied: the
  // session has to end at the hospital that holds it, not at whatever origin is left.
  const logoutRoute = parts.formLogoutRoute();
  // 1. Push registration; a failure is told and the sequence goes on.
  try {
    await runSignOutSteps('push-teardown');
  } catch (failure) {
    logFailure('push-teardown', failure);
    parts.onPushTeardownFailed();
  }
  // 2. Schedule store.
  try {
    await runSignOutSteps('clear-schedule');
  } catch (failure) {
    logFailure('clear-schedule', failure);
  }
  // 3. Every key of the device store; on the installed app the authentication items too.
  try {
    await deviceStorage.clear();
    if (isNativeApp()) await secureStorage.clear();
  } catch (failure) {
    logFailure('storage', failure);
  }
  // 4. Hospital record, 5. cached server answers, 6. a new recording.
  parts.dropHospital();
  try {
    await runSignOutSteps('clear-cache');
  } catch (failure) {
    logFailure('clear-cache', failure);
  }
  await newRecordingSession().catch((failure: unknown) => logFailure('recording', failure));
  // 7. The store signs out, keeping the two-factor item.
  await parts.logout(false, logoutRoute);
}

/** Runs the sequence; a call while one is running joins it instead of starting a second. */
export function runFullSignOut(parts: SignOutParts): Promise<void> {
  if (!running) {
    running = sequence(parts).finally(() => {
      running = null;
    });
  }
  return running;
}
