/*
 * Checks the sign-in rules and the code-box input helpers as plain functions, with no screen
 * rendered. Most cases are table rows that pair an input with the exact result. Field rules go
 * through the real checkField by way of errorsOf, so a row also fixes which error wins when
 * several rules are broken. Expected texts come from the same i18n tables the rules read, so
 * rewording a text breaks nothing here, while choosing a different text does.
 */
import { checkField } from '@/ui/form/formRules';
import { errorTexts, fixedTexts, serverKeyTexts } from '@/i18n';
import { spreadDigits, typedDigit } from './codeEntry';
import {
  codeFailureText,
  codeStepRules,
  EMPTY_SIGN_IN,
  instructionLine,
  mainButtonDisabled,
  mainButtonText,
  modeOf,
  passwordFailure,
  personalNumberStepRules,
  phoneStepRules,
  showsModeTabs,
  type Mode,
} from './signinRules';

/**
 * Written out instead of read from MODES, so changing a mode's path segment there fails type
 * checking here.
 */
const PHONE: Mode = 'phone-and-code';
const PASSWORD: Mode = 'id-and-password';
/**
 * Fields a row leaves out stay '', and the spread builds a new object, so the shared EMPTY_SIGN_IN
 * is never changed.
 */
const values = (v: Partial<typeof EMPTY_SIGN_IN>): typeof EMPTY_SIGN_IN =>
  ({ ...EMPTY_SIGN_IN, ...v }) as typeof EMPTY_SIGN_IN;

/**
 * Walks the rules, not the values, so the result has a key only for fields the rule set names.
 * That is what lets a toEqual on it prove that no other field is being checked.
 */
function errorsOf(rules: ReturnType<typeof phoneStepRules>, v: Partial<typeof EMPTY_SIGN_IN>) {
  const all = values(v);
  return Object.fromEntries(
    Object.entries(rules).map(([name, rule]) => [
      name,
      checkField(all[name], rule, errorTexts).error,
    ]),
  );
}

describe('rule sets', () => {
  // Length is reported before pattern: '05012345' breaks both and must give MIN_LENGTH, while
  // '0401234567' has a valid length and so reaches the PHONE error.
  it.each([
    ['0501234567', null],
    ['501234567', null],
    ['', errorTexts.REQUIRED],
    ['05012345', errorTexts.MIN_LENGTH],
    ['05012345678', errorTexts.MAX_LENGTH],
    ['0401234567', errorTexts.PHONE],
    ['05o1234567', errorTexts.PHONE],
  ])('phone %j gives %j', (username, error) => {
    expect(errorsOf(phoneStepRules(false), { username }).username).toBe(error);
  });

  it('the installed app also needs a hospital; the code step needs a code', () => {
    expect(errorsOf(phoneStepRules(true), { username: '0501234567' })).toEqual({
      username: null,
      hospital: errorTexts.REQUIRED,
    });
    expect(errorsOf(codeStepRules(false), { username: '0501234567' }).code).toBe(
      errorTexts.REQUIRED,
    );
    // One digit passes because the rule's minLength is 1; the full four digits are demanded by
    // mainButtonDisabled instead.
    expect(errorsOf(codeStepRules(false), { username: '0501234567', code: '1' }).code).toBeNull();
  });

  it.each([
    ['1234', null],
    ['123', errorTexts.MIN_LENGTH],
    ['12a4', errorTexts.INVALID_ID],
  ])('personal number %j gives %j', (personalNumber, error) => {
    expect(errorsOf(personalNumberStepRules, { personalNumber }).personalNumber).toBe(error);
  });
});

describe('the main button', () => {
  // Columns after the name are mode, values, whether a code was requested, and the expected
  // disabled state. The button wants exactly 10 phone characters, so '501234567' keeps it off
  // although phoneStepRules accepts it.
  it.each([
    ['a 9-digit phone keeps it disabled', PHONE, { username: '501234567' }, false, true],
    ['10 digits enable it', PHONE, { username: '0501234567' }, false, false],
    [
      'with a code requested, fewer than 4 digits disable it',
      PHONE,
      { username: '0501234567', code: '123' },
      true,
      true,
    ],
    [
      'with a code requested, 4 digits enable it',
      PHONE,
      { username: '0501234567', code: '1234' },
      true,
      false,
    ],
    [
      'password mode needs 4 characters',
      PASSWORD,
      { personalNumber: '123', password: 'x' },
      false,
      true,
    ],
    ['password mode needs a password', PASSWORD, { personalNumber: '1234' }, false, true],
    ['password mode complete', PASSWORD, { personalNumber: '1234', password: 'x' }, false, false],
    // A code asked for before switching tabs keeps the button off.
    [
      'password mode with a code requested',
      PASSWORD,
      { personalNumber: '1234', password: 'x' },
      true,
      true,
    ],
  ] as const)('%s', (_name, mode, v, twoFactor, disabled) => {
    expect(mainButtonDisabled(mode, values(v), twoFactor)).toBe(disabled);
  });

  it('reads enter while a code is requested or in password mode, else next', () => {
    expect(mainButtonText(PHONE, false)).toBe(fixedTexts.login.next);
    expect(mainButtonText(PHONE, true)).toBe(fixedTexts.login.enter);
    expect(mainButtonText(PASSWORD, false)).toBe(fixedTexts.login.enter);
  });
});

describe('the instruction line', () => {
  // The order of checks matters: with a code sent, a zoom of 2 still shows the number, because the
  // zoom is looked at later. The 1.5 row sits exactly on the limit, which counts as large.
  it.each([
    ['password mode', PASSWORD, false, false, undefined, fixedTexts.login.mustEnterIdAndPassword],
    ['code sent', PHONE, true, true, 2, `${fixedTexts.login.codeWasSent}0501234567`],
    ['large text on the app', PHONE, false, true, 1.5, ''],
    ['normal text on the app', PHONE, false, true, 1.2, fixedTexts.login.mustEnterPhoneNumber],
    ['zoom unknown', PHONE, false, true, undefined, fixedTexts.login.mustEnterPhoneNumber],
    ['a browser ignores the zoom', PHONE, false, false, 2, fixedTexts.login.mustEnterPhoneNumber],
  ] as const)('%s', (_name, mode, twoFactor, app, zoom, expected) => {
    expect(instructionLine(mode, twoFactor, '0501234567', app, zoom)).toBe(expected);
  });
});

// Both limits are strict: 700 by 500 is on its side but not wider than 700, so no tabs. Upright,
// 820 falls short of 1366 and 1400 passes.
it.each([
  ['phone upright', true, 390, 844, false],
  ['tablet upright', true, 820, 1180, false],
  ['wide screen upright', true, 1400, 1600, true],
  ['phone on its side', true, 844, 390, true],
  ['small window on its side', true, 700, 500, false],
  ['desktop', true, 1440, 900, true],
  ['hospital without password sign-in', false, 1440, 900, false],
])('mode tabs: %s', (_name, offered, width, height, shown) => {
  expect(showsModeTabs(offered, width, height)).toBe(shown);
});

it.each([
  ['/login/id-and-password', PASSWORD],
  ['/login/phone-and-code', PHONE],
  ['/login', PHONE],
  ['/login/other', PHONE],
])('mode of %s', (path, mode) => {
  expect(modeOf(path)).toBe(mode);
});

describe('failure texts', () => {
  // A key that is present decides alone: 'Nope' falls to the default without trying the message.
  // 'toString' is a name every plain object inherits, so a careless table lookup would return a
  // function instead of no text.
  it.each([
    [
      'a key with a text',
      { status: 400, data: { message: 'LoginFailed', key: 'WrongCode' } },
      serverKeyTexts.WrongCode,
    ],
    [
      'a key without a text',
      { status: 400, data: { message: 'LoginFailed', key: 'Nope' } },
      errorTexts.DEFAULT_ERROR,
    ],
    ['a message only', { status: 400, data: { message: 'InvalidBody' } }, errorTexts.InvalidBody],
    [
      'an unknown message',
      { status: 400, data: { message: 'toString' } },
      errorTexts.DEFAULT_ERROR,
    ],
    ['offline', 'NO_INTERNET', errorTexts.DEFAULT_ERROR],
    ['no answer', undefined, errorTexts.DEFAULT_ERROR],
  ])('code step: %s', (_name, failure, text) => {
    expect(codeFailureText(failure)).toBe(text);
  });

  // The expired row also carries the UserBlocked key, which fixes that the message is tested
  // first. Unlike the code step, a message without a key is not looked up, so 'InvalidBody' gives
  // the general text.
  it.each([
    [
      'expired',
      { data: { message: 'TemporaryPasswordExpired', key: 'UserBlocked' } },
      { dialog: 'expired' },
    ],
    ['blocked', { data: { message: 'UserBlocked', key: 'UserBlocked' } }, { dialog: 'blocked' }],
    [
      'a key with a text',
      { data: { message: 'LoginFailed', key: 'WrongCredentials' } },
      { alert: serverKeyTexts.WrongCredentials },
    ],
    [
      'a message only',
      { data: { message: 'InvalidBody' } },
      { alert: errorTexts.HAS_INVALID_DETAILS },
    ],
    ['offline', 'NO_INTERNET', { alert: errorTexts.HAS_INVALID_DETAILS }],
  ])('password sign-in: %s', (_name, failure, outcome) => {
    expect(passwordFailure(failure)).toEqual(outcome);
  });
});

describe('code boxes input', () => {
  // The results differ in meaning: '' empties the box, null ignores the input, undefined says
  // several characters came at once. For '3' then '73', removing the old '3' leaves '7', so the
  // caret's side does not matter.
  it.each([
    ['', '7', '7'],
    ['', 'x', null],
    ['3', '', ''],
    ['3', '37', '7'],
    ['3', '73', '7'],
    ['3', '3x', null],
    ['', '1234', undefined],
  ])('box %j given %j takes %j', (old, text, digit) => {
    expect(typedDigit(old, text)).toBe(digit);
  });

  // Digits past the last box are dropped: '23456' from box 1 places 2, 3 and 4. One non-digit,
  // even a space, rejects the whole paste.
  it.each([
    [['', '', '', ''], 0, '1234', '1234'],
    [['1', '', '', ''], 1, '234', '1234'],
    [['1', '', '', ''], 1, '23456', '1234'],
    [['1', '2', '', ''], 0, '98', '98'],
    [['', '', '', ''], 0, '12a4', null],
    [['', '', '', ''], 0, '12 34', null],
  ])('%j pasted from %i with %j gives %j', (digits, start, text, result) => {
    expect(spreadDigits(digits, start, text)).toBe(result);
  });
});
