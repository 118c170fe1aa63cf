/*
 * Drives an `HttpClient` over a fake fetch and checks when a GET takes the answer of a request
 * made ahead of it and when it sends its own. Each test builds its own transport, so queued
 * statuses and recorded requests are not shared between tests. The length of `sent` is what tells
 * a reused answer from a second request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ASKED_AHEAD_MS } from './askedAhead';
import { HttpClient } from './http';

/** A transport that answers each request with the next status, and counts what it was sent. */
function transport(statuses: number[]) {
  const sent: { url: string; headers: Headers }[] = [];
  const send = (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), headers: new Headers(init?.headers) });
    // The status list is used up from the front, and an empty one means 200: with [503] the first
    // request fails and the second succeeds.
    const status = statuses.shift() ?? 200;
    return Promise.resolve(new Response(JSON.stringify({ n: sent.length }), { status }));
  };
  return { sent, client: new HttpClient(send as typeof fetch) };
}

// Puts the real `performance.now` back, which one test below holds at a fixed time.
afterEach(() => vi.restoreAllMocks());

describe('a GET asked ahead', () => {
  it('is the answer of the next GET of the same request, once', async () => {
    const { sent, client } = transport([]);
    client.askAhead('https://h.example/api/a');
    expect((await client.get('https://h.example/api/a')).data).toEqual({ n: 1 });
    expect((await client.get('https://h.example/api/a')).data).toEqual({ n: 2 });
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['another address', 'https://h.example/api/b', {}],
    ['other headers', 'https://h.example/api/a', { headers: { Authorization: 'token' } }],
    ['no credentials', 'https://h.example/api/a', { withCredentials: false }],
  ])('is not taken by a GET with %s', async (_, url, options) => {
    const { sent, client } = transport([]);
    client.askAhead('https://h.example/api/a');
    await client.get(url, options);
    expect(sent).toHaveLength(2);
  });

  it('goes through the request hooks, so the taker gets what its own request would have', async () => {
    const { sent, client } = transport([]);
    client.addRequestHook((r) => r.headers.set('Accept', 'application/json'));
    client.askAhead('https://h.example/api/a');
    await client.get('https://h.example/api/a');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get('Accept')).toBe('application/json');
  });

  it('hands over no failure, and nothing after a while: the screen asks afresh', async () => {
    const failing = transport([503]);
    let failed = false;
    failing.client.addFailureHook(() => (failed = true));
    failing.client.askAhead('https://h.example/api/a');
    // The GET below must come after the 503 has arrived, so wait for the failure hook.
    await vi.waitFor(() => expect(failed).toBe(true));
    expect((await failing.client.get('https://h.example/api/a')).status).toBe(200);
    expect(failing.sent).toHaveLength(2);

    const late = transport([]);
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    late.client.askAhead('https://h.example/api/a');
    // The clock moves from 1000 by exactly `ASKED_AHEAD_MS`, so an age equal to the limit already
    // counts as too old.
    now.mockReturnValue(1_000 + ASKED_AHEAD_MS);
    await late.client.get('https://h.example/api/a');
    expect(late.sent).toHaveLength(2);
  });

  it('ends with no answer for a taker that cancels', async () => {
    const { client } = transport([]);
    client.askAhead('https://h.example/api/a');
    const cancel = new AbortController();
    const taken = client.get('https://h.example/api/a', { signal: cancel.signal });
    cancel.abort();
    // Undefined is the client's failure value when no answer came.
    await expect(taken).rejects.toBeUndefined();
  });
});
