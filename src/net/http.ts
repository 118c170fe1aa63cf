// The one HTTP client of the app, on the platform's fetch. The authentication store adds its
// hooks to it; the request client, the user record and the store's own requests go through it.
import { settings } from '@/config';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/** Query parameters: a record of scalars; undefined and null ones are left out. */
export type Params = object;

export interface RequestOptions {
  params?: Params;
  headers?: Readonly<Record<string, string>>;
  /** false: no cookies and no credentials of the store (the central server). */
  withCredentials?: boolean;
  /** Put in front of an address that is not absolute. */
  baseURL?: string;
  signal?: AbortSignal;
}

/** A request as the hooks see it, and may change it, before it leaves. */
export interface OutgoingRequest {
  method: Method;
  url: string;
  baseURL: string | undefined;
  params: Params | undefined;
  headers: Headers;
  body: unknown;
  withCredentials: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

/** What a failed request is rejected with: the answer alone, or nothing when none came. */
export type HttpFailure = HttpResponse | undefined;

export type RequestHook = (request: OutgoingRequest) => void;
export type FailureHook = (failure: HttpFailure, request: OutgoingRequest) => void;

/** Answers above this size are not read: no screen needs them and parsing them would stall. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
const TIMEOUT_MS = 30_000;
const ABSOLUTE = /^https?:\/\//i;

export interface HttpDefaults {
  baseURL: string | undefined;
  withCredentials: boolean;
  headers: Record<string, string>;
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function address(request: OutgoingRequest): string {
  const base = ABSOLUTE.test(request.url) ? '' : (request.baseURL ?? '');
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(request.params ?? {}) as [string, unknown][]) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const search = query.toString();
  const whole = search
    ? `${base}${request.url}${request.url.includes('?') ? '&' : '?'}${search}`
    : base + request.url;
  // A relative address is the page's, as a browser's fetch would read it.
  return typeof location === 'undefined' ? whole : new URL(whole, location.href).href;
}

/** The body as text, or null when it is larger than the limit. */
async function readCapped(response: Response): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_ANSWER_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Parsed JSON, or the text itself when it is not JSON: a server may answer a bare text (a date)
 * as plain text, and a failure as an error page. What a request may hold is its schema's to say.
 */
function parse(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class HttpClient {
  readonly defaults: HttpDefaults = { baseURL: undefined, withCredentials: true, headers: {} };
  private readonly requestHooks: RequestHook[] = [];
  private readonly failureHooks: FailureHook[] = [];

  constructor(private readonly send: typeof fetch = (...args) => fetch(...args)) {}

  /** Runs before every request, in the order added; the result removes it again. */
  addRequestHook(hook: RequestHook): () => void {
    return this.add(this.requestHooks, hook);
  }

  /** Runs on every failure before the caller hears of it; the result removes it again. */
  addFailureHook(hook: FailureHook): () => void {
    return this.add(this.failureHooks, hook);
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('POST', url, body, options);
  }

  patch<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('PATCH', url, body, options);
  }

  delete<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>('DELETE', url, undefined, options);
  }

  async request<T>(
    method: Method,
    url: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const request: OutgoingRequest = {
      method,
      url,
      baseURL: options.baseURL ?? this.defaults.baseURL,
      params: options.params,
      headers: new Headers({ ...this.defaults.headers, ...options.headers }),
      body,
      withCredentials: options.withCredentials ?? this.defaults.withCredentials,
    };
    // Bodies travel as JSON unless the caller says otherwise.
    if (body !== undefined && !isMultipart(body) && !request.headers.has('Content-Type')) {
      request.headers.set('Content-Type', 'application/json');
    }
    // Synchronous, so that a request carries the items held when it was made.
    for (const hook of [...this.requestHooks]) hook(request);
    for (const [name, value] of [...request.headers.entries()]) {
      if (value === '') request.headers.delete(name);
    }

    let answer: HttpResponse | undefined;
    // A request that hangs ends as one that got no answer; so does one its caller cancels.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    const cancel = () => abort.abort();
    options.signal?.addEventListener('abort', cancel);
    if (options.signal?.aborted) abort.abort();
    try {
      const response = await this.send(address(request), {
        method,
        headers: request.headers,
        body: body === undefined ? undefined : isMultipart(body) ? body : JSON.stringify(body),
        credentials: request.withCredentials ? 'include' : 'omit',
        signal: abort.signal,
      });
      const text = await readCapped(response);
      if (text !== null) answer = { status: response.status, data: parse(text) };
    } catch {
      // No answer at all (refused, dropped, timed out, cancelled).
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }
    if (answer && answer.status >= 200 && answer.status < 300) {
      return answer as HttpResponse<T>;
    }
    for (const hook of [...this.failureHooks]) hook(answer, request);
    throw answer;
  }

  private add<H>(list: H[], hook: H): () => void {
    list.push(hook);
    return () => {
      const at = list.indexOf(hook);
      if (at >= 0) list.splice(at, 1);
    };
  }
}

export const http = new HttpClient();

/** Request layer defaults, set at start before anything is drawn. */
export function configureHttp(): void {
  http.defaults.baseURL = settings.serverOrigin || undefined;
  http.defaults.withCredentials = true;
}

export function isMultipartBody(body: unknown): boolean {
  return isMultipart(body);
}
