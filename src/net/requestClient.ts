import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { isOnline } from '@/platform';
import { getDomain } from './domain';
import { http } from './http';

export const NO_INTERNET = 'NO_INTERNET';
export const FAIL = 'FAIL';

/** What a failed call ends with: offline, attempts spent, a server answer, or nothing. */
export type RequestFailure =
  typeof NO_INTERNET | typeof FAIL | { status: number; data?: unknown } | undefined;

type Options = AxiosRequestConfig;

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

  get<T = unknown>(
    path: string,
    options: Options = {},
    attemptsLeft = 3,
  ): Promise<AxiosResponse<T>> {
    return this.attempt(
      attemptsLeft,
      path,
      (url) => http.get<T>(url, { ...options }),
      (n) => this.get<T>(path, options, n),
    );
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: Options = {},
    attemptsLeft = 3,
  ): Promise<AxiosResponse<T>> {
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
  ): Promise<AxiosResponse<T>> {
    return this.attempt(
      attemptsLeft,
      path,
      (url) => http.delete<T>(url, options),
      (n) => this.delete<T>(path, options, n),
    );
  }

  patch<T = unknown>(path: string, body?: unknown, attemptsLeft = 3): Promise<AxiosResponse<T>> {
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
    send: (url: string) => Promise<AxiosResponse<T>>,
    again: (attemptsLeft: number) => Promise<AxiosResponse<T>>,
  ): Promise<AxiosResponse<T>> {
    if (!isOnline()) throw NO_INTERNET;
    // Every method refreshes the origin, not only get: a remembered origin could belong to the
    // hospital chosen before, and patient data must not go there.
    this.origin = getDomain();
    if (attemptsLeft <= 0) throw FAIL;
    const url = path.startsWith('/') ? this.origin + path : path;
    try {
      return await send(url);
    } catch (raw) {
      // Callers read failures as the server's answer, or nothing when none came; the
      // authentication store's interceptor already hands them over in that form.
      const failure: unknown = isAxiosError(raw) ? raw.response : raw;
      if (failure !== undefined && failure !== null) console.error('error: ', describe(failure));
      if (!isResponse(failure) || (failure.status >= 400 && failure.status <= 499)) throw failure;
      return again(attemptsLeft - 1);
    }
  }
}

export const requestClient = new RequestClient();
