// An axios instance whose answers the test gives by hand, for rules about timing and order
// (a check answered after a newer state, interceptor headers). What crosses the wire for real
// is tested against the stand-in server.
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  baseURL: string | undefined;
  headers: Record<string, string>;
  data: unknown;
  withCredentials: boolean | undefined;
  answer(status: number, data?: unknown): void;
  dropConnection(): void;
}

export function fakeTransport() {
  const sent: SentRequest[] = [];
  const client = axios.create();
  client.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const headers = Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      );
      sent.push({
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        baseURL: config.baseURL,
        headers,
        data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        withCredentials: config.withCredentials,
        answer(status, data) {
          const response = { status, statusText: '', data, headers: {}, config };
          if (status >= 200 && status < 300) resolve(response);
          else reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
        },
        dropConnection() {
          reject(new AxiosError('network', 'ERR_NETWORK', config));
        },
      });
    });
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
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
}
