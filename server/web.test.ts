// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './index';
import { call, signInByCode, standIn } from './test-helpers';

let s: StandIn;
let clientDir: string;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'sunvale-client-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Sunvale</title>');
  writeFileSync(join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  s = await standIn({ clientDir, fontHosts: ['fonts.example.org'] });
});
afterAll(async () => {
  await s.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('serving the client', () => {
  it.each(['/', '/messages', '/login/phone-and-code', '/patient-personal-details?x=1'])(
    'answers %s with the page and its security headers',
    async (path) => {
      const res = await call<string>(s.hospitalUrl, path);
      expect(res.status).toBe(200);
      expect(res.body).toContain('<title>Sunvale</title>');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin');
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("style-src 'self' 'unsafe-inline' https://fonts.example.org");
      expect(csp).toContain("img-src 'self' data:");
      expect(csp).toContain(`ws://${new URL(s.hospitalUrl).host}`);
      expect(csp).toContain(s.centralUrl);
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    },
  );

  it('serves built files as they are', async () => {
    const res = await call<string>(s.hospitalUrl, '/assets/app.js');
    expect(res.body).toBe('console.log(1)');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
  });

  it('leaves the socket path to the live link', async () => {
    const res = await call<string>(s.hospitalUrl, '/socket.io/?EIO=4&transport=polling');
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).not.toContain('<title>');
  });

  it.each(['/api/missing', '/ward/missing'])(
    'answers %s with a JSON 404, not the page',
    async (path) => {
      const res = await call<{ message: string }>(s.hospitalUrl, path);
      expect(res.status).toBe(404);
      expect(res.body.message).toBe('NotFound');
    },
  );

  it('does not leave the client folder', async () => {
    const res = await fetch(`${s.hospitalUrl}/..%2f..%2f..%2fetc%2fpasswd`);
    const text = await res.text();
    expect(text).not.toContain('root:');
  });
});

describe('cross-origin requests', () => {
  it.each(['http://localhost:5173', 'capacitor://localhost', 'https://localhost'])(
    'lets %s send credentials',
    async (origin) => {
      const pre = await fetch(`${s.hospitalUrl}/api/user/get`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      expect(pre.headers.get('access-control-allow-credentials')).toBe('true');
      expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    },
  );

  it('gives a foreign origin no credentials and refuses its changes', async () => {
    const who = await signInByCode(s);
    const read = await call(s.hospitalUrl, '/api/hospital', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();

    const change = await call<{ message: string }>(
      s.hospitalUrl,
      '/api/patient/update-patient-language',
      {
        body: { language: 'en' },
        headers: { Origin: 'https://evil.example', Cookie: who.cookie },
      },
    );
    expect(change.status).toBe(403);
    const lang = await call(s.hospitalUrl, '/api/patient/language-preferences', {
      headers: { Cookie: who.cookie },
    });
    expect(lang.body).toEqual({ language: 'he' });
  });

  it('accepts changes from its own origin', async () => {
    const who = await signInByCode(s);
    const res = await call(s.hospitalUrl, '/api/patient/update-patient-language', {
      body: { language: 'he' },
      headers: { Origin: s.hospitalUrl, Cookie: who.cookie },
    });
    expect(res.status).toBe(200);
  });
});
