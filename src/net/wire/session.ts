import * as v from 'valibot';
import { calendarDay, flag, text, whole } from './checks';
import { type DayKey, type LanguageCode, type OkAnswer } from './common';

// Authentication

/** The names of the authentication items. */
export const AUTH_ITEMS = {
  KLO: 'klo',
  KL: 'kl',
  KLOO: 'kloo',
  KLK: 'klk',
  ACCESS_TOKEN: 'kloklo',
  TWO_FACTOR: 'kloolk',
} as const;

/**
 * Session items carried by the sign-in answers and the authentication check.
 * Only `kloklo` authenticates; the other four are opaque, non-secret descriptions of the
 * session: `klo` the session id, `kl` the patient id, `kloo` the session's expiry (ISO 8601
 * instant), `klk` the role.
 */
export interface SessionItems {
  klo: string;
  kl: string;
  kloo: string;
  klk: string;
  /** The access token: the bare `Authorization` value and the socket's `auth.token`. */
  kloklo: string;
}

/**
 * GET /api/user-is-authenticated. Always 200: with a valid session the items and the patient id
 * (`id`); without one only `{ isAuthenticated: false }`, no `kloklo`.
 */
export type AuthCheckAnswer =
  (SessionItems & { isAuthenticated: true; id: number }) | { isAuthenticated: false };

/** POST /api/user/send-code */
export interface SendCodeBody {
  /** The phone number as typed; the server keeps its digits only. */
  username: string;
}
/**
 * Answer to send-code. The same answer comes for a phone the ward does not know (no code is
 * sent then, and every code fails), so that the request cannot be used to probe for patients.
 */
export interface SendCodeAnswer {
  /** The two-factor token that login-with-code must send back. */
  kloolk: string;
  /** Seconds until the code expires. */
  expiresIn: number;
}

/** Device kinds the path of login-with-code may end with: "desktop", "tablet" or a phone kind. */
export type DeviceKind = string;

/** POST /api/user/login-with-code/:deviceKind */
export interface LoginWithCodeBody {
  code: string;
  kloolk: string;
}

/** POST /api/user/login-username-and-password */
export interface LoginWithPasswordBody {
  personalNumber: string;
  password: string;
}

/** Answer to both sign-ins: the user record, the session items and the sign-in specifics. */
export type LoginAnswer = UserRecord &
  SessionItems & {
    /** True when the password used was temporary: a new one must be set. */
    mustSetPassword: boolean;
  };

/** POST /api/user/logout (no body). Answers 200 also without a session, so it can never loop. */
export type LogoutAnswer = OkAnswer;

/** POST /api/patient/set-password → OkAnswer */
export interface SetPasswordBody {
  /** Must be the signed-in patient's `id`. */
  patientId: number;
  /**
   * 8 to 30 characters from Latin letters, digits and "@$!%*?&", with at least one small
   * letter, one capital letter, one digit and one of those characters.
   */
  newPassword: string;
}

// User record

export const ROLES = { PATIENT: 'Patient' } as const;
export type Role = (typeof ROLES)[keyof typeof ROLES];

export interface DepartmentRecord {
  id: number;
  name: string;
  hasMessages: boolean;
  allowPatientWeeklyView: boolean;
}

/** The patient's own details, shown at "/patient-personal-details". */
export interface PatientPersonalDetails {
  name: string;
  room: string;
  phone: string;
  contactName: string;
  contactPhone: string;
  /** The treatment manager (a staff member's user id) and that staff member's name. */
  assignedStaffId: number | null;
  assignedStaffName: string;
  /** Planned release date, or null when none is set. */
  releaseDate: DayKey | null;
}

/** GET (or POST, no body) /api/user/get */
export interface UserRecord {
  /** The patient's id. */
  id: number;
  /** The patient's user id (message recipient id). */
  userId: number;
  fullName: string;
  role: Role;
  roles: Role[];
  department: DepartmentRecord;
  personalDetails: PatientPersonalDetails;
}

// Language, push, hospital

/** GET /api/patient/language-preferences */
export interface LanguagePreferencesAnswer {
  language: LanguageCode;
}
/** POST /api/patient/update-patient-language → LanguagePreferencesAnswer */
export interface UpdateLanguageBody {
  language: LanguageCode;
}

/** POST /api/notification/fcm-subscribe → OkAnswer */
export interface FcmSubscribeBody {
  subscription: string;
  deviceId: string;
}

/** GET /api/hospital (no session needed) */
export interface HospitalRecord {
  id: number;
  name: string;
  hasIdAndPasswordLogin: boolean;
  /** Minutes; 0 or absent means no idle sign-out. */
  inactivityTimeToLogoutPatient?: number;
  /** Absent means no session recording. */
  logRocketAppId?: string;
}

// Central server (no credentials)

/** GET /api/domain-server/get-all-hospitals → HospitalsListItem[] */
export interface HospitalsListItem {
  /** The hospital server's origin: scheme, host, optional port, no trailing slash. */
  domain: string;
  hospitalName: string;
}

export type DevicePlatformName = 'ios' | 'android';

/** GET /api/version/last?clientType=patient */
export interface VersionAnswer {
  latestVersion: Partial<Record<DevicePlatformName, string>>;
  latestImportantVersion?: Partial<Record<DevicePlatformName, string>>;
}

// What the client checks in these answers before it reads them.

// Every item goes back in the headers of each request, which servers cap at a few kilobytes: one
// longer than that could never be sent, and held, it would make every request fail.
const SESSION_ITEM_MAX = 8192;
const sessionItem = v.optional(
  v.nullable(v.union([v.pipe(v.string(), v.maxLength(SESSION_ITEM_MAX)), v.number()])),
);
/** Session items, when present, are texts (or numbers); everything else in the answer is left. */
const sessionItems = {
  klo: sessionItem,
  kl: sessionItem,
  kloo: sessionItem,
  klk: sessionItem,
  kloklo: sessionItem,
  id: sessionItem,
};

/** The check's answer: a record; it signs in only when it carries the access token. */
export const authCheckSchema = v.looseObject(sessionItems);

/** A sign-in answer: the session items, and the role list of the code sign-in. */
export const loginAnswerSchema = v.looseObject({
  ...sessionItems,
  roles: v.optional(v.array(v.string())),
  mustSetPassword: v.optional(v.boolean()),
});

export const sendCodeAnswerSchema = v.looseObject({
  kloolk: v.pipe(v.string(), v.minLength(1), v.maxLength(4096)),
});

const departmentSchema = v.object({
  hasMessages: flag,
  allowPatientWeeklyView: flag,
});

const personalDetailsSchema = v.object({
  name: text,
  room: text,
  phone: text,
  contactName: text,
  contactPhone: text,
  assignedStaffName: text,
  releaseDate: v.nullish(calendarDay, null),
});

export const userRecordSchema = v.object({
  id: whole(),
  userId: whole(),
  fullName: text,
  role: v.string(),
  roles: v.optional(v.array(v.string())),
  department: v.nullish(departmentSchema, { hasMessages: false, allowPatientWeeklyView: false }),
  personalDetails: v.optional(personalDetailsSchema),
});

export type UserReading = v.InferOutput<typeof userRecordSchema>;

export const languagePreferencesSchema = v.object({ language: v.string() });

/** Kept whole as received; the fields the client reads are checked. */
export const hospitalRecordSchema = v.looseObject({
  hasIdAndPasswordLogin: flag,
  // A week at most: a longer wait is no idle limit, and timers cannot wait that long anyway.
  inactivityTimeToLogoutPatient: v.nullish(whole(0, 7 * 24 * 60), 0),
  logRocketAppId: v.nullish(v.pipe(v.string(), v.maxLength(256))),
});

export const hospitalsListSchema = v.array(
  v.object({ domain: v.string(), hospitalName: v.string() }),
);

const versionsByPlatform = v.nullish(
  v.object({ ios: v.nullish(v.string()), android: v.nullish(v.string()) }),
);
export const versionAnswerSchema = v.object({
  latestVersion: versionsByPlatform,
  latestImportantVersion: versionsByPlatform,
});

export type HospitalReading = v.InferOutput<typeof hospitalRecordSchema>;
export type VersionReading = v.InferOutput<typeof versionAnswerSchema>;
