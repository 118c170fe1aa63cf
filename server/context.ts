import type { Db } from './db';
import type { LiveHub } from './socket';

/** What every route module is given. */
export interface Ctx {
  db: Db;
  now: () => Date;
  /** One line on the server console (silent when quiet). */
  log: (line: string) => void;
  hub: LiveHub;
  /** The last SMS code sent to each phone (digits only); the stand-in's only SMS gateway. */
  smsCodes: Map<string, string>;
  staffToken: string;
  hospital: HospitalSettings;
}

export interface HospitalSettings {
  name: string;
  hasIdAndPasswordLogin: boolean;
  inactivityTimeToLogoutPatient: number;
  logRocketAppId?: string;
}

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_LOGIN_FAILURES = 5;
export const BLOCK_MS = 15 * 60 * 1000;

export const ACCESS_COOKIE = 'kloklo';

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
