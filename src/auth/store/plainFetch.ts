// authFetch's request: the platform's own fetch rather than the HTTP client.
import { NO_INTERNET } from '@/net';
import { isOnline } from '@/platform';

/** Whether a failure says the session is gone (its own or its inner error's status code). */
export function isUnauthorized(failure: unknown): boolean {
  return statusCodeOf(failure) === 401;
}

function statusCodeOf(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const f = failure as { statusCode?: unknown; error?: { statusCode?: unknown } };
  return f.statusCode ?? f.error?.statusCode;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

export interface PlainFetchOptions {
  ignoreOffline: boolean;
  baseOrigin: string | undefined;
  /** Authorization and Cookie on the installed app; laid over the caller's headers. */
  credentials: Record<string, string>;
}

/** Sends the request and gives the parsed JSON body; a failed status fails with that body. */
export async function plainFetch<T>(
  path: string,
  options: RequestInit,
  { ignoreOffline, baseOrigin, credentials }: PlainFetchOptions,
): Promise<T> {
  if (!ignoreOffline && !isOnline()) throw NO_INTERNET;
  const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData;
  const headers: Record<string, string> = {
    ...(isForm ? {} : { 'Content-Type': 'application/json', Accept: 'application/json' }),
    ...headerRecord(options.headers),
    ...credentials,
  };
  const url = /^https?:\/\//.test(path) ? path : (baseOrigin ?? '') + path;
  const response = await fetch(url, { credentials: 'include', ...options, headers });
  const text = await response.text();
  const body: unknown = text === '' ? null : JSON.parse(text);
  if (!response.ok) {
    throw typeof body === 'object' && body !== null ? body : { statusCode: response.status, body };
  }
  return body as T;
}
