import { vi } from 'vitest';
import { http } from '@/net';

export interface WireWatch {
  /** Called as each request leaves, with its whole address. */
  sent?: (url: string) => unknown;
  /** Called as each answer arrives, before the client reads it; it may hold the answer back. */
  answered?: (url: string) => unknown;
}

/** Watches every request the page's fetch sends until the test ends (mocks are restored). */
export function watchWire(watch: WireWatch): void {
  const original = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    watch.sent?.(url);
    const response = await original(input, init);
    await watch.answered?.(url);
    return response;
  });
}

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** Every request the app sends through its HTTP client, from now until `stop()`. */
export function recordRequests() {
  const sent: SentRequest[] = [];
  const stop = http.addRequestHook((request) => {
    const url = new URL(request.url, 'http://unknown');
    sent.push({ method: request.method, path: url.pathname, params: { ...request.params } });
  });
  return {
    sent,
    to: (method: string, path: string) =>
      sent.filter((r) => r.method === method && r.path === path),
    stop,
  };
}
