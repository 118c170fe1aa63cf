import { isOnline } from '@/platform';
import { getDomain } from './domain';
import { checkAnswer, type Checked, type InvalidAnswer, type Schema } from './answers';
import { http, type HttpResponse, type RequestOptions } from './http';

export const NO_INTERNET = 'NO_INTERNET';
export const FAIL = 'FAIL';

/**
 * What a failed call ends with: offline, attempts spent, a server answer, an answer that broke
 * its schema, or nothing.
 */
export type RequestFailure =
  typeof NO_INTERNET | typeof FAIL | { status: number; data?: unknown } | InvalidAnswer | undefined;

type Options = RequestOptions;

function isResponse(value: unknown): value is { status: number } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

// A failure may carry the request configuration and with it the credentials, so the console
// gets the status and body only.
function describe(failure: unknown): unknown {
  if (isResponse(failure)) {
    const { status, data } = failure as { status: number; data?: unknown };
    return { status, data };
  }
  return failure instanceof Error ? failure.message : failure;
}

/**
 * The shared client for hospital requests: refuses to send while offline, puts the hospital
 * origin in front of "/"-paths, and sends up to three times while the server fails with 5xx.
 */
export class RequestClient {
  private origin: string;

  constructor() {
    this.origin = getDomain();
  }

  /** A read: the answer comes back checked against `options.answer`, or the call fails. */
  async get<S extends Schema>(
    path: string,
    options: Options & { answer: S },
    attemptsLeft = 3,
  ): Promise<HttpResponse<Checked<S>>> {
    const { answer: schema, ...rest } = options;
    const response = await this.getUnchecked(path, rest, attemptsLeft);
    return { status: response.status, data: checkAnswer(`GET ${path}`, schema, response.data) };
  }

  private getUnchecked(
    path: string,
    options: Options,
    attemptsLeft: number,
  ): Promise<HttpResponse<unknown>> {
    return this.attempt(
      attemptsLeft,
      path,
      (url) => http.get(url, { ...options }),
      (n) => this.getUnchecked(path, options, n),
    );
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: Options = {},
    attemptsLeft = 3,
  ): Promise<HttpResponse<T>> {
    return this.attempt(
      attemptsLeft,
      path,
      (url) => http.post<T>(url, body, options),
      (n) => this.post<T>(path, body, options, n),
    );
  }

  delete<T = unknown>(
    path: string,
    options: Options = {},
    attemptsLeft = 3,
  ): Promise<HttpResponse<T>> {
    return this.attempt(
      attemptsLeft,
      path,
      (url) => http.delete<T>(url, options),
      (n) => this.delete<T>(path, options, n),
    );
  }

  patch<T = unknown>(path: string, body?: unknown, attemptsLeft = 3): Promise<HttpResponse<T>> {
    return this.attempt(
      attemptsLeft,
      path,
      (url) => http.patch<T>(url, body),
      (n) => this.patch<T>(path, body, n),
    );
  }

  private async attempt<T>(
    attemptsLeft: number,
    path: string,
    send: (url: string) => Promise<HttpResponse<T>>,
    again: (attemptsLeft: number) => Promise<HttpResponse<T>>,
  ): Promise<HttpResponse<T>> {
    if (!isOnline()) throw NO_INTERNET;
    // Every method refreshes the origin, not only get: a remembered origin could belong to the
    // hospital chosen before, and patient data must not go there.
    this.origin = getDomain();
    if (attemptsLeft <= 0) throw FAIL;
    const url = path.startsWith('/') ? this.origin + path : path;
    try {
      return await send(url);
    } catch (failure) {
      // The HTTP client hands failures over as the server's answer, or nothing when none came.
      if (failure !== undefined && failure !== null) console.error('error: ', describe(failure));
      if (!isResponse(failure) || (failure.status >= 400 && failure.status <= 499)) throw failure;
      return again(attemptsLeft - 1);
    }
  }
}

export const requestClient = new RequestClient();
