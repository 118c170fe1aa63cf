// The store's three hooks on the app's HTTP client.
import { isMultipartBody, type HttpClient, type OutgoingRequest } from '@/net';
import type { AuthSession } from './session';

const ABSOLUTE = /^https?:\/\//;

function carries(request: OutgoingRequest, name: string): boolean {
  const value = request.headers.get(name);
  return value !== null && value !== '';
}

/** Each handle removes its hook from the client. */
export interface InterceptorHandles {
  request: () => void;
  credentials: (() => void) | null;
  response: () => void;
}

/** Adds the hooks; the result removes them again. */
export function installInterceptors(
  client: HttpClient,
  session: AuthSession,
): { handles: InterceptorHandles; eject: () => void } {
  const { baseOrigin, logoutOnUnauthorized } = session.getConfig();
  const native = session.native;

  const request = client.addRequestHook((req) => {
    if (!isMultipartBody(req.body)) {
      if (!carries(req, 'Content-Type')) req.headers.set('Content-Type', 'application/json');
      if (!carries(req, 'Accept')) req.headers.set('Accept', 'application/json');
    }
    if (baseOrigin && !ABSOLUTE.test(req.url)) req.baseURL = baseOrigin;
  });

  const credentials = native
    ? client.addRequestHook((req) => {
        // A request that opted out of credentials (the central server) gets none.
        if (!req.withCredentials) return;
        for (const [name, value] of Object.entries(session.credentialHeaders())) {
          if (!carries(req, name)) req.headers.set(name, value);
        }
      })
    : null;

  const response = client.addFailureHook((answer, req) => {
    // A request sent without credentials (the central server) says nothing about the session.
    if (
      answer?.status === 401 &&
      logoutOnUnauthorized &&
      req.withCredentials &&
      !session.isLogoutRequest(req.url)
    ) {
      session.unauthorized();
    }
  });

  return {
    handles: { request, credentials, response },
    eject: () => {
      request();
      credentials?.();
      response();
    },
  };
}
