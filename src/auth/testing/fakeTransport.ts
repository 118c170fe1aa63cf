// An HTTP client whose answers the test gives by hand, for rules about timing and order (a check
// answered after a newer state, hook headers). What crosses the wire for real is tested against
// the stand-in server.
import { HttpClient } from '@/net';

export interface SentRequest {
  method: string;
  /** The whole address the request went to. */
  url: string;
  headers: Record<string, string>;
  data: unknown;
  withCredentials: boolean;
  answer(status: number, data?: unknown): void;
  /** Answers with a body that is not JSON. */
  answerText(status: number, text: string): void;
  dropConnection(): void;
}

export function fakeTransport() {
  const sent: SentRequest[] = [];
  const send = (input: RequestInfo | URL, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => {
        // Written the way callers spell them, so tests read naturally.
        headers[
          name.replace(/(^|-)([a-z])/g, (_, dash: string, c: string) => dash + c.toUpperCase())
        ] = value;
      });
      const body = init.body;
      sent.push({
        method: init.method ?? 'GET',
        url: String(input),
        headers,
        data: typeof body === 'string' ? JSON.parse(body) : body,
        withCredentials: init.credentials === 'include',
        answer(status, data) {
          resolve(new Response(data === undefined ? '' : JSON.stringify(data), { status }));
        },
        answerText(status, text) {
          resolve(new Response(text, { status, headers: { 'Content-Type': 'text/html' } }));
        },
        dropConnection() {
          reject(new TypeError('network'));
        },
      });
    });
  const client = new HttpClient(send as typeof fetch);
  return {
    client,
    sent,
    /** The requests sent to an address ending with `path`. */
    to: (path: string) => sent.filter((r) => r.url.endsWith(path)),
    last: () => sent[sent.length - 1],
  };
}

/** Lets pending promise callbacks run (microtasks only, so it also works under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
}
