// The sign-in screen's rules without React: the rule sets, the main button's enabling rule,
// the instruction line, when the mode tabs show, and which text a failure shows.
import type { RuleSet } from '@/ui/controls';
import { errorTextFor, errorTexts, fixedTexts, serverKeyTextFor } from '@/i18n';

export const MODES = {
  PHONE_AND_CODE: 'phone-and-code',
  ID_AND_PASSWORD: 'id-and-password',
} as const;
export type Mode = (typeof MODES)[keyof typeof MODES];

export const CODE_LENGTH = 4;
export const PHONE_LENGTH = 10;
export const PERSONAL_NUMBER_LENGTH = 4;
/** Longest password the form takes. */
export const PASSWORD_MAX_LENGTH = 30;

/** A mobile number: 05 and eight digits, or the same without the leading 0. */
export const PHONE_PATTERN = /^0?5\d{8}$/;
export const PERSONAL_NUMBER_PATTERN = /^\d{4}$/;

export interface SignInValues {
  [field: string]: string;
  username: string;
  personalNumber: string;
  password: string;
  hospital: string;
  code: string;
}

export const EMPTY_SIGN_IN: SignInValues = {
  username: '',
  personalNumber: '',
  password: '',
  hospital: '',
  code: '',
};

const phoneRule = {
  required: true,
  minLength: 9,
  maxLength: 10,
  regex: PHONE_PATTERN,
  regexMessage: errorTexts.PHONE,
};

export const phoneStepRules = (installedApp: boolean): RuleSet =>
  installedApp ? { username: phoneRule, hospital: { required: true } } : { username: phoneRule };

export const codeStepRules = (installedApp: boolean): RuleSet => ({
  ...phoneStepRules(installedApp),
  code: { required: true, minLength: 1 },
});

export const personalNumberStepRules: RuleSet = {
  personalNumber: {
    required: true,
    minLength: PERSONAL_NUMBER_LENGTH,
    maxLength: PERSONAL_NUMBER_LENGTH,
    regex: PERSONAL_NUMBER_PATTERN,
    regexMessage: errorTexts.INVALID_ID,
  },
};

/** The current mode: the path segment after "/login/". */
export function modeOf(pathname: string): Mode {
  return pathname.split('/')[2] === MODES.ID_AND_PASSWORD
    ? MODES.ID_AND_PASSWORD
    : MODES.PHONE_AND_CODE;
}

export function mainButtonDisabled(
  mode: Mode,
  values: SignInValues,
  hasTwoFactorToken: boolean,
): boolean {
  const entry =
    mode === MODES.ID_AND_PASSWORD
      ? values.personalNumber.length !== PERSONAL_NUMBER_LENGTH || values.password === ''
      : values.username.length !== PHONE_LENGTH;
  return entry || (hasTwoFactorToken && values.code.length !== CODE_LENGTH);
}

export function mainButtonText(mode: Mode, hasTwoFactorToken: boolean): string {
  return hasTwoFactorToken || mode === MODES.ID_AND_PASSWORD
    ? fixedTexts.login.enter
    : fixedTexts.login.next;
}

export const LARGE_TEXT_ZOOM = 1.5;

export function instructionLine(
  mode: Mode,
  hasTwoFactorToken: boolean,
  phone: string,
  installedApp: boolean,
  deviceTextZoom: number | undefined,
): string {
  if (mode === MODES.ID_AND_PASSWORD) return fixedTexts.login.mustEnterIdAndPassword;
  if (hasTwoFactorToken) return fixedTexts.login.codeWasSent + phone;
  // A large system text size leaves no room for the hint on the phone step.
  if (installedApp && deviceTextZoom !== undefined && deviceTextZoom >= LARGE_TEXT_ZOOM) return '';
  return fixedTexts.login.mustEnterPhoneNumber;
}

/** The tabs need room: wider than 1366 px upright, or than 700 px on its side. */
export function showsModeTabs(
  hasIdAndPasswordLogin: boolean,
  width: number,
  height: number,
): boolean {
  if (!hasIdAndPasswordLogin) return false;
  const portrait = height >= width;
  return portrait ? width > 1366 : width > 700;
}

interface FailureData {
  message?: unknown;
  key?: unknown;
}

function dataOf(failure: unknown): FailureData {
  if (typeof failure !== 'object' || failure === null) return {};
  const data = (failure as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as FailureData) : {};
}

function hasKey(data: FailureData): boolean {
  return data.key !== undefined && data.key !== null && data.key !== '';
}

/**
 * A failed send-code or code sign-in: the server-key text when a key came, else the error text
 * of the message; DEFAULT_ERROR when there is no such text or no answer at all.
 */
export function codeFailureText(failure: unknown): string {
  const data = dataOf(failure);
  const text = hasKey(data) ? serverKeyTextFor(data.key) : errorTextFor(data.message);
  return text ?? errorTexts.DEFAULT_ERROR;
}

export type PasswordFailure = { dialog: 'expired' } | { dialog: 'blocked' } | { alert: string };

export const TEMPORARY_PASSWORD_EXPIRED = 'TemporaryPasswordExpired';
export const USER_BLOCKED = 'UserBlocked';

export function passwordFailure(failure: unknown): PasswordFailure {
  const data = dataOf(failure);
  if (data.message === TEMPORARY_PASSWORD_EXPIRED) return { dialog: 'expired' };
  if (data.key === USER_BLOCKED) return { dialog: 'blocked' };
  return { alert: serverKeyTextFor(data.key) ?? errorTexts.HAS_INVALID_DETAILS };
}
