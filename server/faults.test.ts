// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './index';
import { asApp, call, signInByCode, standIn, ward, type SignedIn } from './test-helpers';

/**
 * Reads the answer as bytes, because decoding it as text would drop a leading byte order mark and
 * hide a difference.
 */
async function raw(s: StandIn, path: string, init: RequestInit = {}) {
  const res = await fetch(`${s.hospitalUrl}${path}`, init);
  return { status: res.status, headers: res.headers, bytes: Buffer.from(await res.arrayBuffer()) };
}

// These tests share one server and one sign-in, so a test that sets rules clears them at its end;
// rules left behind would go on answering the requests of later tests.
describe('faults set in process', () => {
  let s: StandIn;
  let who: SignedIn;
  beforeAll(async () => {
    // A dialect that rewrites answers, to show that injected ones are left as they are.
    s = await standIn({ dialect: 'proxied' });
    who = await signInByCode(s);
  });
  afterAll(() => s.close());

  it('replace the answer byte for byte, session or not, after CORS and the security headers', async () => {
    // The body starts with a byte order mark, has letters outside ASCII, a number too large for a
    // double and brackets that are not closed. It cannot be parsed as JSON, so a step that parsed
    // and rewrote it would fail or change its bytes.
    const body = '\uFEFF{"day": "יום", "n": 1e999, "x": [[[';
    s.faults.set([{ path: '/api/week-day', status: 500, body }]);
    for (const headers of [asApp(who), { Origin: 'http://localhost:5173' }]) {
      const res = await raw(s, '/api/week-day', { headers });
      expect(res.status).toBe(500);
      expect(res.bytes.equals(Buffer.from(body, 'utf8'))).toBe(true);
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
    const cors = await raw(s, '/api/week-day', { headers: { Origin: 'http://localhost:5173' } });
    expect(cors.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    s.faults.clear();
    // The same request now gets the route's own 200, so the 500 above came from the rule.
    expect((await call(s.hospitalUrl, '/api/week-day', { headers: asApp(who) })).status).toBe(200);
  });

  it('match method and exact path, ignore the query, count their answers, first rule first', async () => {
    // The first rule names POST, so the GET of the same path near the end passes it by. The second
    // has two answers to give: its count goes from 2 to 1 to 0, and the third request falls
    // through to the rule after it, which has no limit.
    s.faults.set([
      { method: 'POST', path: '/api/user/get', body: '"post"' },
      { path: '/api/appointment/patient-schedule', body: '"first"', times: 2 },
      { path: '/api/appointment/patient-schedule', body: '"second"', contentType: 'text/plain' },
    ]);
    const schedule = (q: string) =>
      call(s.hospitalUrl, `/api/appointment/patient-schedule?date=${q}`, { headers: asApp(who) });
    const answers = [];
    for (const q of ['2026-03-11', '2026-03-12', '2026-03-13']) answers.push(await schedule(q));
    expect(answers.map((a) => a.body)).toEqual(['first', 'first', 'second']);
    expect(answers[2].headers.get('content-type')).toBe('text/plain');
    expect((await call(s.hospitalUrl, '/api/user/get', { headers: asApp(who) })).status).toBe(200);
    // One letter more than the rule's path is no match, since paths are compared whole and not by
    // prefix.
    expect((await call(s.hospitalUrl, '/api/appointment/patient-schedules')).status).toBe(404);
    s.faults.clear();
  });

  it.each([
    ['a path without "/"', { path: 'api/week-day', body: '' }],
    ['a path with a query', { path: '/api/week-day?x=1', body: '' }],
    ['a header break in the type', { path: '/a', body: '', contentType: 'a\r\nSet-Cookie: x=1' }],
    ['a body that is not text', { path: '/a', body: 1 }],
    ['zero answers', { path: '/a', body: '', times: 0 }],
    ['a status of 1xx', { path: '/a', body: '', status: 101 }],
  ])('refuse %s', (_case, rule) => {
    // Each row breaks one check, for example 101 lies below the lowest status of 200. The cast
    // lets wrongly typed rules past the compiler to reach the check at run time.
    expect(() => s.faults.set([rule as never])).toThrow();
  });
});

describe('faults over HTTP', () => {
  it('do not exist unless turned on', async () => {
    const s = await standIn();
    try {
      const res = await ward(s, '/faults', 'PUT', [{ path: '/api/hospital', body: '{}' }]);
      expect(res.status).toBe(404);
    } finally {
      await s.close();
    }
  });

  it('when turned on, demand the staff token, set and clear, and leave the ward routes alone', async () => {
    const s = await standIn({ faultInjection: true });
    try {
      // The second rule is accepted and counted, yet has no effect: the hook passes over paths
      // under /ward/, so the patient list further down still has its three entries.
      const rules = [
        { path: '/api/hospital', status: 503, contentType: 'text/html', body: '<h1>down</h1>' },
        { path: '/ward/api/patients', body: '[]' },
      ];
      const anonymous = await call(s.hospitalUrl, '/ward/api/faults', {
        method: 'PUT',
        body: rules,
      });
      expect(anonymous.status).toBe(401);
      expect((await ward(s, '/faults', 'PUT', rules)).body).toEqual({ ok: true, rules: 2 });

      const broken = await call(s.hospitalUrl, '/api/hospital');
      expect([broken.status, broken.body]).toEqual([503, '<h1>down</h1>']);
      expect(((await ward(s, '/patients', 'GET')).body as unknown[]).length).toBe(3);

      // The rules must be the bare list; the same list wrapped in an object is refused.
      expect((await ward(s, '/faults', 'PUT', { rules })).status).toBe(400);
      expect((await ward(s, '/faults', 'DELETE')).status).toBe(200);
      expect((await call(s.hospitalUrl, '/api/hospital')).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});
