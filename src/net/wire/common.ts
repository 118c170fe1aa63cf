// Shared scalars

/** "YYYY-MM-DD" */
export type DayKey = string;
/** "HH:mm" */
export type TimeOfDay = string;
export type LanguageCode = 'he' | 'en' | 'ar' | 'ru';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['he', 'en', 'ar', 'ru'];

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
