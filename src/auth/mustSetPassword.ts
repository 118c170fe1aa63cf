import { deviceStorage } from '@/platform';

export const MUST_SET_PASSWORD_KEY = 'mustSetPassword';

/** Whether anything is stored under the flag: the password dialog opens for any value. */
export function passwordMarkPresent(): boolean {
  const stored = deviceStorage.getItem(MUST_SET_PASSWORD_KEY);
  return stored !== null && stored !== '';
}

/** The stored flag; absent or not JSON counts as false. */
export function readMustSetPassword(): boolean {
  const raw = deviceStorage.getItem(MUST_SET_PASSWORD_KEY);
  if (raw === null) return false;
  try {
    return JSON.parse(raw) === true;
  } catch {
    return false;
  }
}
