import { io, type Socket } from 'socket.io-client';
import type { LoginAnswer, SendCodeAnswer } from '../src/net/wire';
import { startStandIn, type StandIn, type StandInOptions } from './index';

// Under jsdom, the origin the page was loaded at: jsdom sends it with every request, also after
// a test has moved the page elsewhere.
const pageOrigin = typeof window === 'undefined' ? undefined : window.location.origin;

/**
 * A stand-in on an ephemeral port with a fresh in-memory ward, quiet, that lets a jsdom page
 * send credentials. Tests that restart a server on the same port or file pass those here.
 */
export function standIn(opts: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({
    quiet: true,
    dbFile: ':memory:',
    port: 0,
    centralPort: 0,
    ...(pageOrigin ? { corsOrigins: [pageOrigin] } : {}),
    ...opts,
  });
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export async function call<T = unknown>(
  base: string,
  path: string,
  init: { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...init.headers };
  let payload: string | undefined;
  if (init.raw !== undefined) payload = init.raw;
  else if (init.body !== undefined) payload = JSON.stringify(init.body);
  if (
    payload !== undefined &&
    !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
  ) {
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(`${base}${path}`, {
    method: init.method ?? (payload === undefined ? 'GET' : 'POST'),
    headers,
    body: payload,
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // Not JSON (a page of the client); the text itself is the body.
  }
  return { status: res.status, body: body as T, headers: res.headers };
}

export interface SignedIn {
  token: string;
  /** The `Cookie` header value that the browser would send. */
  cookie: string;
  answer: LoginAnswer;
  setCookie: string;
}

export async function requestCode(s: StandIn, phone: string): Promise<string> {
  const sent = await call<SendCodeAnswer>(s.hospitalUrl, '/api/user/send-code', {
    body: { username: phone },
  });
  if (sent.status !== 200) throw new Error(`send-code answered ${sent.status}`);
  return sent.body.kloolk;
}

/** Signs in with a code issued in process: as often as a test likes, past the sending limits. */
export async function signInByCode(
  s: StandIn,
  phone = s.demo.codePatient.phone,
): Promise<SignedIn> {
  const { kloolk, code } = s.issueCode(phone);
  const res = await call<LoginAnswer>(s.hospitalUrl, '/api/user/login-with-code/desktop', {
    body: { code, kloolk },
  });
  if (res.status !== 200) throw new Error(`login-with-code answered ${res.status}`);
  return fromLogin(res);
}

export async function signInByPassword(
  s: StandIn,
  personalNumber: string,
  password: string,
): Promise<Answer<LoginAnswer>> {
  return call<LoginAnswer>(s.hospitalUrl, '/api/user/login-username-and-password', {
    body: { personalNumber, password },
  });
}

export function fromLogin(res: Answer<LoginAnswer>): SignedIn {
  const setCookie = res.headers.get('set-cookie') ?? '';
  return {
    token: res.body.kloklo,
    cookie: setCookie.split(';')[0],
    answer: res.body,
    setCookie,
  };
}

/** Sends the app's form of the credentials: the bare token in `Authorization`. */
export const asApp = (who: SignedIn) => ({ Authorization: who.token });
export const asBrowser = (who: SignedIn) => ({ Cookie: who.cookie });

export function connect(s: StandIn, token: unknown): Promise<Socket> {
  const socket = io(s.hospitalUrl, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (e) => {
      socket.close();
      reject(e);
    });
  });
}

export function nextEvent<T = unknown>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

/** Collects every event a socket receives, in order. */
export function recorder(socket: Socket): { events: { event: string; payload: unknown }[] } {
  const log = { events: [] as { event: string; payload: unknown }[] };
  socket.onAny((event: string, payload: unknown) => log.events.push({ event, payload }));
  return log;
}

export function ward(s: StandIn, path: string, method = 'POST', body?: unknown) {
  return call(s.hospitalUrl, `/ward/api${path}`, {
    method,
    body,
    headers: { Authorization: `Bearer ${s.staffToken}` },
  });
}
