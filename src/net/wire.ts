/**
 * Records and bodies that travel between the client and the hospital and central servers.
 * Both sides import these: the client through src/net, the stand-in server with `import type`.
 *
 * Conventions of the hospital server:
 * - Day keys are "YYYY-MM-DD" and times of day "HH:mm", with Western digits.
 * - Every refusal answers 400..499 with a `FailureBody`; 401 means the session is gone.
 * - Identifiers are whole numbers.
 */

// ---------------------------------------------------------------------------------------------
// Shared scalars

/** "YYYY-MM-DD" */
export type DayKey = string;
/** "HH:mm" */
export type TimeOfDay = string;
export type LanguageCode = 'he' | 'en' | 'ar' | 'ru';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['he', 'en', 'ar', 'ru'];

// ---------------------------------------------------------------------------------------------
// Failures

/**
 * Body of every refused request. `message` names an error text, `key` a server-key text; a
 * failure carries one or both. `detail` is a developer-facing explanation in English and is
 * never meant for the patient.
 */
export interface FailureBody {
  statusCode: number;
  message: FailureMessage;
  key?: FailureKey;
  detail?: string;
}

/** Values the server puts in `FailureBody.message` (the client maps them to error texts). */
export const FAILURE_MESSAGES = {
  /** 401: no valid session. */
  UNAUTHORIZED: 'Unauthorized',
  /**
   * 403: the session may not do this (another patient's data), or a changing request came from
   * an origin that is neither the server's own nor an allowed one.
   */
  FORBIDDEN: 'Forbidden',
  /** 404: unknown id or path. */
  NOT_FOUND: 'NotFound',
  /** 400: the body is not valid JSON. */
  INVALID_JSON: 'InvalidJson',
  /** 400: a body field is missing or has the wrong type or form. */
  INVALID_BODY: 'InvalidBody',
  /** 400: a query parameter is missing or has the wrong form. */
  INVALID_QUERY: 'InvalidQuery',
  /** 400: a path parameter has the wrong form. */
  INVALID_PARAMS: 'InvalidParams',
  /** 415: a body that is not JSON. */
  UNSUPPORTED_MEDIA_TYPE: 'UnsupportedMediaType',
  /** 403, password sign-in: the temporary password is past its validity. */
  TEMPORARY_PASSWORD_EXPIRED: 'TemporaryPasswordExpired',
  /** 403, send-code and both sign-ins: too many failures (also carries key `UserBlocked`). */
  USER_BLOCKED: 'UserBlocked',
  /** 400, sign-in: wrong code, wrong password, expired code (the `key` says which). */
  LOGIN_FAILED: 'LoginFailed',
  /** 400, set-password: the new password breaks the password rule. */
  WEAK_PASSWORD: 'WeakPassword',
  /** 400, patient schedule: the range is reversed or longer than 62 days. */
  INVALID_RANGE: 'InvalidRange',
  /** 500: an unexpected fault (retried by the client). */
  INTERNAL: 'InternalError',
} as const;
export type FailureMessage = (typeof FAILURE_MESSAGES)[keyof typeof FAILURE_MESSAGES];

/** Values the server puts in `FailureBody.key` (the client maps them to server-key texts). */
export const FAILURE_KEYS = {
  /** Too many wrong codes or passwords for this phone or personal number; try later. */
  USER_BLOCKED: 'UserBlocked',
  /** The typed code is not the one sent. */
  WRONG_CODE: 'WrongCode',
  /** No code is pending for this two-factor token, or it has expired or been used. */
  CODE_EXPIRED: 'CodeExpired',
  /** Personal number and password do not match. */
  WRONG_CREDENTIALS: 'WrongCredentials',
  /** The hospital does not offer sign-in by personal number and password. */
  PASSWORD_LOGIN_DISABLED: 'PasswordLoginDisabled',
} as const;
export type FailureKey = (typeof FAILURE_KEYS)[keyof typeof FAILURE_KEYS];

/** The small body of requests whose answer the client does not read. */
export interface OkAnswer {
  ok: true;
}

// ---------------------------------------------------------------------------------------------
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

// ---------------------------------------------------------------------------------------------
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

// ---------------------------------------------------------------------------------------------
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

// ---------------------------------------------------------------------------------------------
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

// ---------------------------------------------------------------------------------------------
// Schedule

/** GET /api/week-day → WeekDayRecord[] (seven, ascending `day`) */
export interface WeekDayRecord {
  /** 0 = Sunday ... 6 = Saturday */
  day: number;
  isActive: boolean;
  isCustomized: boolean;
}

export const TYPE_FIELD_KINDS = {
  STAFF: 1,
  PATIENT: 2,
  TIME: 3,
  DURATION: 4,
  STAFF_COMMENT: 5,
  TITLE: 6,
  RANGE_TIME: 7,
} as const;
export type TypeFieldKind = (typeof TYPE_FIELD_KINDS)[keyof typeof TYPE_FIELD_KINDS];

export interface AppointmentTypeFieldEntry {
  field: { id: TypeFieldKind; name: string };
  optional: boolean;
}

export interface AppointmentTypeRecord {
  id: number;
  name: string;
  isCustomized: boolean;
  defaultDuration: number;
  durations: number[];
  appointmentTypeFields: AppointmentTypeFieldEntry[];
}

/** GET /api/appointment-type/type-fields-and-default-type */
export interface TypeFieldsAnswer {
  appTypeFields: AppointmentTypeRecord[];
  defaultId: { defaultAppointmentTypeId: number }[];
}

/** Query of GET /api/appointment/patient-schedule (`endDate` only for a range, at most 62 days). */
export interface PatientScheduleQuery {
  date: DayKey;
  endDate?: DayKey;
}

/**
 * A treatment as GET /api/appointment/patient-schedule sends it (a list, ascending by date and
 * start). `mainText` is built by the same rule the client applies to live events: for the
 * default type the sector's name, otherwise the title or, when it is empty, the type's name.
 */
export interface Appointment {
  id: number;
  date: DayKey;
  startTime: TimeOfDay;
  /** Whole minutes. */
  duration: number;
  /** May hold HTML markup. */
  mainText: string;
  staffNames: string;
  /** "#rrggbb" */
  color: string;
  comment: string;
  showEndTime: boolean;
  sharedStaff: boolean;
  sharedPatients: boolean;
  appointmentType: number;
  isRepeat: boolean;
}

/** GET /api/published/get-last-published → a JSON string, the day key "YYYY-MM-DD". */
export type LastPublishedAnswer = DayKey;

// ---------------------------------------------------------------------------------------------
// Live events (socket.io, root namespace, WebSocket only, `auth: { token: kloklo }`)

export const SOCKET_EVENTS = {
  ADD_UPDATE: 'add-update',
  DELETE_APPOINTMENT: 'delete-appointment',
  PUBLISHED_SCHEDULE: 'published-schedule',
  LOGOUT_ALL_USERS: 'logout-all-users',
  NEW_MESSAGE: 'new-message',
  MESSAGE_DELETED: 'message-deleted',
} as const;
export type SocketEventName = (typeof SOCKET_EVENTS)[keyof typeof SOCKET_EVENTS];

/** Room requests; each acknowledgement is JSON text (see RoomAck, RoomListAck). */
export const SOCKET_ROOM_EVENTS = {
  JOIN: 'JOIN',
  LEAVE: 'LEAVE',
  GET_ROOMS: 'GET_ROOMS',
  LEAVE_ALL: 'LEAVE_ALL',
} as const;

/**
 * Acknowledgement of JOIN and LEAVE: JSON text of `null` on success, or of an error description
 * (a string) on refusal. A patient may join only its own rooms: "patient:<id>" and
 * "department:<id>".
 */
export type RoomAck = string;
/** Acknowledgement of GET_ROOMS: JSON text of a string list (the connection's rooms). */
export type RoomListAck = string;

/** A notice that staff attach to a schedule change. */
export interface LiveNotice {
  title: string;
  body: string;
}

/** The treatment of "add-update": the Appointment with the type as an object and its sources. */
export interface LiveTreatment extends Omit<Appointment, 'appointmentType'> {
  appointmentType: { id: number; name: string };
  /** The treatment's own title; may be empty. */
  title: string;
  sectorName: string;
  /** The id of the record this one replaces (the same id for a change), or null when new. */
  prevTreatmentId: number | null;
}

/** "add-update" */
export interface AddUpdatePayload {
  /** True when an existing treatment changed, false when one was added. */
  update: boolean;
  treatment: LiveTreatment;
  message?: LiveNotice;
}

/**
 * "delete-appointment". A treatment moved to another day also produces this for its old day
 * (without `message`), before the "add-update" for the new day.
 */
export interface DeleteAppointmentPayload {
  appointmentId: number;
  date: DayKey;
  message?: LiveNotice;
}

/** "published-schedule" (to every connection) */
export interface PublishedSchedulePayload {
  publishedDate: DayKey;
}

/** "new-message" (to each recipient) */
export interface NewMessagePayload {
  messageId: number;
}

/** "message-deleted" (to each recipient) */
export interface MessageDeletedPayload {
  messageId: number;
}

/** "logout-all-users" carries no payload. */
export type LogoutAllUsersPayload = undefined;

export interface SocketEventPayloads {
  'add-update': AddUpdatePayload;
  'delete-appointment': DeleteAppointmentPayload;
  'published-schedule': PublishedSchedulePayload;
  'logout-all-users': LogoutAllUsersPayload;
  'new-message': NewMessagePayload;
  'message-deleted': MessageDeletedPayload;
}

// ---------------------------------------------------------------------------------------------
// Messages

export interface MessageSender {
  id: number;
  fullName: string;
}

export interface MessageRecipient {
  userId: number;
  isRead: boolean;
}

export interface MessageRecord {
  id: number;
  subject: string;
  content: string;
  /** UTC wall-clock time "YYYY-MM-DDTHH:mm:ss", without a zone designator. */
  createdDate: string;
  sender: MessageSender | null;
  recipients: MessageRecipient[];
}

/** Query of GET /api/message; `recipientId` must be the signed-in patient's `userId`. */
export interface MessagesQuery {
  recipientId: number;
  /** From 1. */
  page: number;
  /** 1 to 100; the client asks for 50. */
  limit: number;
}

/** Answer of GET /api/message: newest first. */
export interface MessagesPage {
  messages: MessageRecord[];
  nextPage: number | null;
  prevPage: number | null;
  total: number;
}

/** GET /api/message/unread-count → a bare JSON number. */
export type UnreadCountAnswer = number;

/** PATCH /api/message/read/all (no body) */
export interface ReadAllAnswer {
  ok: true;
  /** How many messages became read. */
  updated: number;
}

// ---------------------------------------------------------------------------------------------
// Questionnaires

/** GET /api/questionnaire/get-patient-questionnaires → QuestionnaireListEntry[] */
export interface QuestionnaireListEntry {
  id: number;
  title: string;
  description: string;
  isAnswered: boolean;
}

/** 0 "to a very small extent" ... 4 "to a very great extent" */
export type ResponseValue = 0 | 1 | 2 | 3 | 4;

export interface QuestionRecord {
  id: number;
  title: string;
  /** The answer the server holds for this patient; absent when none. */
  answer?: ResponseValue;
}

/** GET /api/questionnaire/:id (only a questionnaire given to the signed-in patient) */
export interface QuestionnaireRecord {
  id: number;
  title: string;
  description: string;
  questions: QuestionRecord[];
}

export interface SelectedAnswer {
  questionId: number;
  /** Absent or null: the question is left unanswered. */
  responseValue?: ResponseValue | null;
}

/** POST /api/question/submit-answers → OkAnswer; every `questionId` must be of that questionnaire. */
export interface SubmitAnswersBody {
  questionnaireId: number;
  selectedAnswers: SelectedAnswer[];
}
