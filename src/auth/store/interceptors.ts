// The store's three interceptors on the app's HTTP client.
import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { AuthSession } from './session';

const ABSOLUTE = /^https?:\/\//;
const AXIOS_DEFAULT_ACCEPT = 'application/json, text/plain, */*';

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function carries(headers: AxiosHeaders, name: string): boolean {
  const value = headers.get(name);
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export interface InterceptorHandles {
  request: number;
  credentials: number | null;
  response: number;
}

/** Adds the interceptors; the result removes them again. */
export function installInterceptors(
  client: AxiosInstance,
  session: AuthSession,
): { handles: InterceptorHandles; eject: () => void } {
  const { baseOrigin, logoutOnUnauthorized } = session.getConfig();
  const native = session.native;

  const request = client.interceptors.request.use(
    (config: InternalAxiosRequestConfig) => {
      const headers = AxiosHeaders.from(config.headers);
      if (!isMultipart(config.data)) {
        if (!carries(headers, 'Content-Type')) headers.set('Content-Type', 'application/json');
        const accept = headers.get('Accept');
        if (!accept || accept === AXIOS_DEFAULT_ACCEPT) headers.set('Accept', 'application/json');
      }
      config.headers = headers;
      if (baseOrigin && !ABSOLUTE.test(config.url ?? '')) config.baseURL = baseOrigin;
      return config;
    },
    undefined,
    // Synchronous, so that a request carries the items held when it was made.
    { synchronous: true },
  );

  const credentials = native
    ? client.interceptors.request.use(
        (config: InternalAxiosRequestConfig) => {
          // A request that opted out of credentials (the central server) gets none.
          if (config.withCredentials === false) return config;
          const headers = AxiosHeaders.from(config.headers);
          for (const [name, value] of Object.entries(session.credentialHeaders())) {
            if (!carries(headers, name)) headers.set(name, value);
          }
          config.headers = headers;
          return config;
        },
        undefined,
        { synchronous: true },
      )
    : null;

  const response = client.interceptors.response.use(undefined, (error: unknown) => {
    const answer = (error as { response?: { status: number; data?: unknown } } | null)?.response;
    const config = (error as { config?: { url?: string; withCredentials?: boolean } } | null)
      ?.config;
    // A request sent without credentials (the central server) says nothing about the session.
    const carriedSession = config?.withCredentials !== false;
    if (
      answer?.status === 401 &&
      logoutOnUnauthorized &&
      carriedSession &&
      !session.isLogoutRequest(config?.url)
    ) {
      void session.logout();
    }
    // The answer alone: status and body, never the request with its credentials.
    return Promise.reject(answer ? { status: answer.status, data: answer.data } : undefined);
  });

  return {
    handles: { request, credentials, response },
    eject: () => {
      client.interceptors.request.eject(request);
      if (credentials !== null) client.interceptors.request.eject(credentials);
      client.interceptors.response.eject(response);
    },
  };
}
