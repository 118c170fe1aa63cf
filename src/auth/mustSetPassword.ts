import { deviceStorage } from '@/platform';

export const MUST_SET_PASSWORD_KEY = 'mustSetPassword';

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
