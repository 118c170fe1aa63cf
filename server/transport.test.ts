// @vitest-environment node
import { connect as tcp, type Socket as TcpSocket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './index';
import { call, connect, nextEvent, signInByCode, standIn, ward } from './test-helpers';

// Short limits, so that each case ends as soon as the server acts on it.
let s: StandIn;

beforeAll(async () => {
  s = await standIn({
    timeouts: { requestMs: 400, headersMs: 300, idleMs: 300, keepAliveMs: 200, checkEveryMs: 50 },
  });
});
afterAll(() => s.close());

/**
 * Writes `text` on a raw connection, then, when `trickle` is given, one more byte of it at every
 * tick of that many milliseconds, so that the connection is never idle. Resolves with all it
 * received once the server closed it.
 */
function closedAfter(text: string, trickle?: number): Promise<string> {
  const { port } = new URL(s.hospitalUrl);
  return new Promise((resolve, reject) => {
    let timer: NodeJS.Timeout | undefined;
    const socket: TcpSocket = tcp(Number(port), 'localhost', () => {
      socket.write(text);
      if (trickle) timer = setInterval(() => socket.write(' '), trickle);
    });
    let got = '';
    socket.on('data', (chunk) => (got += chunk.toString('latin1')));
    socket.on('close', () => {
      clearInterval(timer);
      resolve(got);
    });
    socket.on('error', reject);
  });
}

describe('slow and oversized requests', () => {
  const body =
    'POST /api/user/send-code HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"username":"';
  it.each([
    [
      'headers that never end',
      'GET /api/hospital HTTP/1.1\r\nHost: x\r\nX-Slow: ',
      40,
      /^HTTP\/1\.1 408/,
    ],
    ['a body that never ends', body, 40, /^HTTP\/1\.1 408/],
    ['a connection that sends nothing', '', undefined, /^$/],
  ])('closes %s', async (_case, text, trickle, answer) => {
    expect(await closedAfter(text, trickle)).toMatch(answer);
  });

  it('closes a kept-alive connection that goes quiet after its answer', async () => {
    const got = await closedAfter('GET /api/hospital HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(got).toMatch(/^HTTP\/1\.1 200/);
  });

  it('refuses headers over 8 KB with 431', async () => {
    const res = await fetch(`${s.hospitalUrl}/api/hospital`, {
      headers: { 'X-Padding': 'x'.repeat(12 * 1024) },
    });
    expect(res.status).toBe(431);
    expect((await call(s.hospitalUrl, '/api/hospital')).status).toBe(200);
  });

  it('leaves a quiet live link open past the idle limit', async () => {
    const who = await signInByCode(s);
    const socket = await connect(s, who.token);
    try {
      // A raw connection idle since the same moment is closed first.
      await closedAfter('');
      const arrived = nextEvent(socket, 'published-schedule');
      await ward(s, '/publish', 'POST', { date: '2026-03-14' });
      await arrived;
      expect(socket.connected).toBe(true);
    } finally {
      socket.close();
    }
  });
});
