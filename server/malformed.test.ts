// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FailureBody } from '../src/net/wire';
import type { StandIn } from './index';
import { asApp, call, signInByCode, standIn, type SignedIn } from './test-helpers';

/**
 * Shared by the whole suite: one server for all the cases. A case that broke it would therefore
 * show up in the tests that run after it.
 */
let s: StandIn;
let who: SignedIn;

// The server has to be up before the sign-in, because signInByCode sends its requests to it. One
// sign-in serves all the cases that need a session.
beforeAll(async () => {
  s = await standIn();
  who = await signInByCode(s);
});
afterAll(() => s.close());

interface Case {
  name: string;
  method: string;
  /**
   * Sent as written, query string and percent escapes included: `desk%20top` puts an encoded space
   * into the path parameter, and a repeated `date` key gives the server two values for one name.
   */
  path: string;
  /**
   * Typed unknown so that a case can hold a value of the wrong shape, such as a list where an
   * object belongs or the number 501234567 where text belongs.
   */
  body?: unknown;
  /**
   * Body text given literally, for input that a JavaScript value could not produce through JSON
   * encoding, such as the cut-off `{"username":`.
   */
  raw?: string;
  contentType?: string;
  signedIn?: boolean;
  /**
   * Left out when the expected status is 400; the cases that differ set 415 or 404.
   */
  status?: number;
  message: string;
}

/**
 * Lets a case write the shorthand `signedIn,` for `signedIn: true`. Cases without it go out with
 * no session headers.
 */
const signedIn = true;

/**
 * The expected message tells which part of the request was refused: InvalidBody, InvalidQuery or
 * InvalidParams. InvalidJson is for text that does not parse at all. The text `null` does parse,
 * so that case expects InvalidBody instead. Cases for endpoints behind the sign-in carry signedIn,
 * so that the refusal comes from the input and not from a lacking session.
 */
const CASES: Case[] = [
  {
    name: 'send-code with broken JSON',
    method: 'POST',
    path: '/api/user/send-code',
    raw: '{"username":',
    message: 'InvalidJson',
  },
  {
    name: 'send-code with a JSON list',
    method: 'POST',
    path: '/api/user/send-code',
    body: ['0501234567'],
    message: 'InvalidBody',
  },
  {
    name: 'send-code with a number',
    method: 'POST',
    path: '/api/user/send-code',
    body: { username: 501234567 },
    message: 'InvalidBody',
  },
  {
    name: 'send-code without username',
    method: 'POST',
    path: '/api/user/send-code',
    body: {},
    message: 'InvalidBody',
  },
  {
    name: 'send-code with too few digits',
    method: 'POST',
    path: '/api/user/send-code',
    body: { username: '050-12' },
    message: 'InvalidBody',
  },
  {
    name: 'send-code as plain text',
    method: 'POST',
    path: '/api/user/send-code',
    raw: 'username=0501234567',
    contentType: 'text/plain',
    status: 415,
    message: 'UnsupportedMediaType',
  },
  {
    name: 'send-code with JSON null',
    method: 'POST',
    path: '/api/user/send-code',
    raw: 'null',
    message: 'InvalidBody',
  },
  {
    name: 'code login without kloolk',
    method: 'POST',
    path: '/api/user/login-with-code/desktop',
    body: { code: '1234' },
    message: 'InvalidBody',
  },
  {
    name: 'code login with a numeric code',
    method: 'POST',
    path: '/api/user/login-with-code/desktop',
    body: { code: 1234, kloolk: 'x' },
    message: 'InvalidBody',
  },
  {
    name: 'code login with an odd device kind',
    method: 'POST',
    path: '/api/user/login-with-code/desk%20top',
    body: { code: '1234', kloolk: 'x' },
    message: 'InvalidParams',
  },
  {
    name: 'password login with an object password',
    method: 'POST',
    path: '/api/user/login-username-and-password',
    body: { personalNumber: '5678', password: { $ne: '' } },
    message: 'InvalidBody',
  },
  {
    name: 'password login without a body',
    method: 'POST',
    path: '/api/user/login-username-and-password',
    message: 'InvalidBody',
  },
  {
    name: 'set-password with a text id',
    method: 'POST',
    path: '/api/patient/set-password',
    body: { patientId: '1', newPassword: 'Better@123' },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'set-password with a fractional id',
    method: 'POST',
    path: '/api/patient/set-password',
    body: { patientId: 1.5, newPassword: 'Better@123' },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'language as a list',
    method: 'POST',
    path: '/api/patient/update-patient-language',
    body: { language: ['en'] },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'fcm-subscribe without deviceId',
    method: 'POST',
    path: '/api/notification/fcm-subscribe',
    body: { subscription: 't' },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'schedule with a day-first date',
    method: 'GET',
    path: '/api/appointment/patient-schedule?date=11-03-2026',
    signedIn,
    message: 'InvalidQuery',
  },
  {
    name: 'schedule with two dates',
    method: 'GET',
    path: '/api/appointment/patient-schedule?date=2026-03-11&date=2026-03-12',
    signedIn,
    message: 'InvalidQuery',
  },
  {
    name: 'messages without recipientId',
    method: 'GET',
    path: '/api/message?page=1&limit=50',
    signedIn,
    message: 'InvalidQuery',
  },
  {
    name: 'messages with page 0',
    method: 'GET',
    path: '/api/message?recipientId=10&page=0&limit=50',
    signedIn,
    message: 'InvalidQuery',
  },
  {
    name: 'messages with a huge limit',
    method: 'GET',
    path: '/api/message?recipientId=10&page=1&limit=100000',
    signedIn,
    message: 'InvalidQuery',
  },
  {
    name: 'messages with a text page',
    method: 'GET',
    path: '/api/message?recipientId=10&page=two&limit=50',
    signedIn,
    message: 'InvalidQuery',
  },
  {
    name: 'questionnaire with a text id',
    method: 'GET',
    path: '/api/questionnaire/abc',
    signedIn,
    message: 'InvalidParams',
  },
  {
    name: 'answers as an object',
    method: 'POST',
    path: '/api/question/submit-answers',
    body: { questionnaireId: 1, selectedAnswers: { questionId: 101 } },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'answers with a text value',
    method: 'POST',
    path: '/api/question/submit-answers',
    body: { questionnaireId: 1, selectedAnswers: [{ questionId: 101, responseValue: 'high' }] },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'answers with a broken entry',
    method: 'POST',
    path: '/api/question/submit-answers',
    body: { questionnaireId: 1, selectedAnswers: [null] },
    signedIn,
    message: 'InvalidBody',
  },
  {
    name: 'an unknown API path',
    method: 'GET',
    path: '/api/nothing-here',
    status: 404,
    message: 'NotFound',
  },
];

describe('malformed requests', () => {
  it.each(CASES)('$name → $message', async (c) => {
    // The session headers come first and a case's own Content-Type is added after them, so the
    // case's value wins. Without one, the choice is left to the call helper.
    const headers: Record<string, string> = c.signedIn ? asApp(who) : {};
    if (c.contentType) headers['Content-Type'] = c.contentType;
    const res = await call<FailureBody>(s.hospitalUrl, c.path, {
      method: c.method,
      body: c.body,
      raw: c.raw,
      headers,
    });
    // For example, the plain-text case sets 415 and is checked against 415 twice, in the HTTP
    // status and in the body's statusCode; the page 0 case sets nothing and is checked against
    // 400.
    const status = c.status ?? 400;
    expect(res.status).toBe(status);
    // toMatchObject allows further fields in the body, so detail may be present without being
    // listed here.
    expect(res.body).toMatchObject({ statusCode: status, message: c.message });
    // Only the 400 answers must explain themselves in detail. Its wording is left open, so the
    // texts can change without touching the cases.
    if (status === 400) expect(res.body.detail).toEqual(expect.any(String));
  });

  // The name alone is 300 * 1024 = 307,200 characters, and the JSON around it adds 15 more. The
  // second request matters as much as the 413: it shows that refusing the large body did not stop
  // the server.
  it('a body over the size limit is refused, and the server keeps answering', async () => {
    const res = await call<FailureBody>(s.hospitalUrl, '/api/user/send-code', {
      raw: JSON.stringify({ username: 'x'.repeat(300 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(res.body.message).toBeTruthy();
    expect((await call(s.hospitalUrl, '/api/hospital')).status).toBe(200);
  });

  // The body has to be raw text. In an object literal `__proto__` sets the prototype instead of
  // creating a key, and JSON.stringify would then leave it out. The request itself still succeeds,
  // since its username is valid.
  it('a prototype key in JSON reaches nothing', async () => {
    const res = await call(s.hospitalUrl, '/api/user/send-code', {
      raw: '{"__proto__":{"polluted":true},"username":"0501234567"}',
    });
    expect(res.status).toBe(200);
    // A fresh object has no such key of its own, so a value found here could only come from
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The header announces JSON while no body follows. A parser that insisted on a body would turn
  // this request away, so the test pins that an empty one passes.
  it('a bodiless PATCH with the JSON content type is accepted', async () => {
    const res = await call(s.hospitalUrl, '/api/message/read/all', {
      method: 'PATCH',
      headers: { ...asApp(who), 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
  });
});
