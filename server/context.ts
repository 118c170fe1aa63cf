import type { Db } from './db';
import type { Dialect } from './dialect';
import type { Faults } from './faults';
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
  /** How answers are written (the stand-in's own reading unless asked otherwise). */
  dialect: Dialect;
  faults: Faults;
  /** Whether the ward API offers the fault rules over HTTP. */
  faultInjection: boolean;
}

export interface HospitalSettings {
  name: string;
  hasIdAndPasswordLogin: boolean;
  inactivityTimeToLogoutPatient: number;
  logRocketAppId?: string;
}

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const CODE_TTL_MS = 5 * 60 * 1000;

export const ACCESS_COOKIE = 'kloklo';

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
