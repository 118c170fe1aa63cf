/*
 * Runs `RequestClient` against a scripted server and checks how many sends a call makes, where
 * they go and what the call ends with. Before each test the server's address is stored under
 * `DOMAIN_KEY`, the origin put in front of paths that begin with "/". Tests then set
 * `server.script` or `server.body`, make a call, and read `server.seen` to count and inspect the
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { startScriptedServer, type ScriptedServer } from '@/test/scriptedServer';
import { deviceStorage } from '@/platform';
import * as v from 'valibot';
import { DOMAIN_KEY, FAIL, InvalidAnswer, MAX_ANSWER_BYTES, NO_INTERNET, RequestClient } from '.';

/**
 * `get` requires a schema; this one accepts whatever comes, for tests that look only at sends and
 * outcomes.
 */
const ANY = { answer: v.unknown() };

/**
 * Reassigned by the test that closes its server midway, so `afterEach` closes whichever one is
 * held last.
 */
let server: ScriptedServer;

function goOffline(offline: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
}

beforeEach(async () => {
  // The server starts first because its address goes into the stored preference, and both must be
  // in place before a test builds a client.
  server = await startScriptedServer();
  await installFakeBridge({ native: true, preferences: { [DOMAIN_KEY]: server.url } });
  // `attempt` logs each failed answer, which would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  restoreBridge();
  await server.close();
});

describe('RequestClient sends', () => {
  // A 4xx ends the call at once; a 5xx is sent again while attempts remain. For [503, 503, 503]
  // the attempts left go 3, 2, 1, and the fourth round finds 0 and throws `FAIL` before sending,
  // hence three sends.
  it.each([
    { script: [404], sends: 1, outcome: 404 },
    { script: [400], sends: 1, outcome: 400 },
    { script: [401], sends: 1, outcome: 401 },
    { script: [503, 503, 503], sends: 3, outcome: FAIL },
    { script: [500, 502, 200], sends: 3, outcome: 200 },
    { script: [503, 200], sends: 2, outcome: 200 },
    { script: [200], sends: 1, outcome: 200 },
  ])('$script → $sends sends, ends with $outcome', async ({ script, sends, outcome }) => {
    server.script = script;
    const client = new RequestClient();
    // Success and failure are brought down to one value to compare: the status of an answer, or
    // the string the call was rejected with.
    const result = await client.get('/api/thing', ANY).then(
      (r) => r.status,
      (e: unknown) => (typeof e === 'string' ? e : (e as { status: number }).status),
    );
    expect(result).toBe(outcome);
    expect(server.seen).toHaveLength(sends);
  });

  it('retries post, delete and patch the same way, with the body each time', async () => {
    const client = new RequestClient();
    for (const call of [
      () => client.post('/api/p', { a: 1 }),
      () => client.delete('/api/d'),
      () => client.patch('/api/x', { b: 2 }),
    ]) {
      // Emptied for each call, so the count below covers one method and only the PATCH requests
      // remain after the loop.
      server.seen.length = 0;
      server.script = [503, 201];
      await expect(call()).resolves.toMatchObject({ status: 201 });
      expect(server.seen).toHaveLength(2);
      expect(server.seen[0]).toEqual(server.seen[1]);
    }
    expect(server.seen.map((s) => s.method)).toEqual(['PATCH', 'PATCH']);
    expect(JSON.parse(server.seen[0].body)).toEqual({ b: 2 });
  });

  it('hands back a 4xx answer unchanged, with its body', async () => {
    server.script = [422];
    const failure = await new RequestClient().post('/api/p', {}).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 422, data: { message: 'status 422' } });
  });

  it('ends with no value when no answer came at all', async () => {
    const url = server.url;
    // Closing the server leaves an address where nothing answers. A new one takes its place so
    // that `afterEach` has an open server to close, and so that a request sent to the wrong place
    // would be seen.
    await server.close();
    server = await startScriptedServer();
    const failure = await new RequestClient()
      .get(`${url}/api/gone`, ANY)
      .catch((e: unknown) => ({ e }));
    // The raw transport error is handed back unchanged: not a response, so no second send.
    expect((failure as { e: { status?: number } }).e?.status).toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });
});

describe('RequestClient reads', () => {
  const record = { answer: v.object({ ok: v.boolean(), name: v.string() }) };

  it('gives the answer as its schema has it', async () => {
    // `v.object` drops keys it does not name, so `extra` must be missing from the result.
    server.body = JSON.stringify({ ok: true, name: 'Dana', extra: 1 });
    const answer = await new RequestClient().get('/api/thing', record);
    expect(answer.data).toEqual({ ok: true, name: 'Dana' });
  });

  // The last column is what the log must name. Text that is not JSON reaches the schema as a plain
  // string, so the whole answer is refused rather than one field. The nested arrays do parse, and
  // fail because `ok` is not a boolean.
  it.each([
    ['a field of the wrong type', '{"ok":"yes","name":"Dana Levi"}', 'ok'],
    ['a missing field', '{"ok":true}', 'name'],
    ['truncated JSON', '{"ok":true,"name":"Dana Le', 'the answer'],
    ['an HTML page', '<html><body>Dana Levi</body></html>', 'the answer'],
    [
      'nesting thousands deep',
      '{"ok":' + '['.repeat(5000) + ']'.repeat(5000) + ',"name":"x"}',
      'ok',
    ],
  ])('refuses %s once, naming the request and field but not the value', async (_, body, field) => {
    server.body = body;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = await new RequestClient().get('/api/thing', record).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidAnswer);
    // The schema is checked after the attempts have finished, so a refused answer is not requested
    // again.
    expect(server.seen).toHaveLength(1);
    const lines = JSON.stringify(log.mock.calls);
    expect(lines).toContain('GET /api/thing');
    expect(lines).toContain(field);
    expect(lines).not.toContain('Dana');
  });

  it('does not read an answer larger than the limit', async () => {
    // The name alone is as long as the limit, and the JSON around it takes the body over.
    server.body = JSON.stringify({ ok: true, name: 'x'.repeat(MAX_ANSWER_BYTES) });
    const failure = await new RequestClient().get('/api/thing', record).then(
      () => 'read',
      (e: unknown) => e,
    );
    // An answer that is too large is dropped and counts as none, so the failure is undefined and
    // there is no second send.
    expect(failure).toBeUndefined();
    expect(server.seen).toHaveLength(1);
  });
});

describe('RequestClient offline', () => {
  it('ends with NO_INTERNET and sends nothing', async () => {
    goOffline(true);
    await expect(new RequestClient().get('/api/thing', ANY)).rejects.toBe(NO_INTERNET);
    await expect(new RequestClient().post('/api/thing', {})).rejects.toBe(NO_INTERNET);
    expect(server.seen).toHaveLength(0);
  });

  it('ends with NO_INTERNET when the device goes offline before the second send', async () => {
    server.script = [503, 200];
    // The device goes offline while the first request is being served. Each attempt checks the
    // connection before anything else, so the 503 leads to `NO_INTERNET` and the waiting 200 is
    // never asked for.
    server.onRequest = () => goOffline(true);
    await expect(new RequestClient().get('/api/thing', ANY)).rejects.toBe(NO_INTERNET);
    expect(server.seen).toHaveLength(1);
  });
});

describe('RequestClient addresses', () => {
  it('sends a full address unchanged, whatever the remembered origin', async () => {
    const other = await startScriptedServer();
    try {
      // Only paths that begin with "/" get the stored origin, so this address keeps its own host
      // and query.
      await new RequestClient().get(`${other.url}/api/version/last?clientType=patient`, ANY);
      expect(other.seen.map((s) => s.path)).toEqual(['/api/version/last?clientType=patient']);
      expect(server.seen).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  it('follows a newly chosen hospital for every method, not only get', async () => {
    const client = new RequestClient();
    await client.get('/api/a', ANY);
    const next = await startScriptedServer();
    try {
      // The client was built, and used once, with the first origin. Changing the stored value
      // alone must redirect it, because the origin is read again at every attempt.
      await deviceStorage.setItem(DOMAIN_KEY, next.url);
      await client.post('/api/b', {});
      await client.patch('/api/c', {});
      await client.delete('/api/d');
      expect(server.seen.map((s) => s.path)).toEqual(['/api/a']);
      expect(next.seen.map((s) => `${s.method} ${s.path}`)).toEqual([
        'POST /api/b',
        'PATCH /api/c',
        'DELETE /api/d',
      ]);
    } finally {
      await next.close();
    }
  });

  it('writes "error: " with the status and body only, never the request headers', async () => {
    server.script = [400];
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new RequestClient()
      .get('/api/x', { headers: { Authorization: 'secret-token' }, ...ANY })
      .catch(() => undefined);
    // The logged object must match exactly, so a further property, such as the request's headers,
    // would fail here.
    expect(log).toHaveBeenCalledWith('error: ', { status: 400, data: { message: 'status 400' } });
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});
