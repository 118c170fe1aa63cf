// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './index';
import { call, signInByCode, standIn } from './test-helpers';

/**
 * Shared by the first two groups of tests; the last group starts servers of its own with other
 * options.
 */
let s: StandIn;
let clientDir: string;

const PAGE = '<!doctype html><title>Sunvale</title>';
const HASHED = 'export const answer = 42; // hashed chunk';

/** A built client as the build writes it: brotli and gzip copies beside each file. */
function writeWithCopies(path: string, text: string): void {
  // The three files hold the same text, so a test can decode whichever copy it receives and
  // compare it with the original.
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'sunvale-client-'));
  mkdirSync(join(clientDir, 'assets'));
  mkdirSync(join(clientDir, 'images'));
  writeWithCopies(join(clientDir, 'index.html'), PAGE);
  // The name carries a hash, unlike app.js below; the caching test relies on that difference.
  writeWithCopies(join(clientDir, 'assets', 'index-B7x_Qk2a.js'), HASHED);
  // Written without compressed copies, as is the image, so files that have none are covered too.
  writeFileSync(join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(clientDir, 'images', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  s = await standIn({ clientDir, fontHosts: ['fonts.example.org'] });
});

/** A GET that takes the answer's bytes as sent (fetch would undo the encoding). */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // Node's http.get neither asks for an encoding by itself nor decodes the answer, so a test sees
  // just what its own headers brought about.
  return new Promise((resolve, reject) => {
    httpGet(`${s.hospitalUrl}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}
afterAll(async () => {
  // The server stops first, so the folder is not removed while it is still serving from it.
  await s.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('serving the client', () => {
  // Apart from "/", these are addresses inside the client with no file behind them. Each must give
  // the page, or reloading there would fail.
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
      // The option names the bare host; the policy has to list it with https in front.
      expect(csp).toContain("style-src 'self' https://fonts.example.org");
      expect(csp).toContain("img-src 'self' data:");
      // The live link runs over a WebSocket to the same host, which the policy names explicitly.
      expect(csp).toContain(`ws://${new URL(s.hospitalUrl).host}`);
      expect(csp).toContain(s.centralUrl);
      // [^;]* stops at the end of the directive, so inline styles allowed elsewhere in the policy
      // would not trip this check.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    },
  );

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends the %s copy to a browser that takes it', async (encoding, decode) => {
    // Covers a hashed file, the page itself and a client address that falls back to the page,
    // since the fallback has to choose a compressed copy as well.
    for (const [path, text] of [
      ['/assets/index-B7x_Qk2a.js', HASHED],
      ['/', PAGE],
      ['/messages', PAGE],
    ]) {
      const res = await rawGet(path, { 'Accept-Encoding': `${encoding}, identity` });
      // The path stands on both sides only so that a failure shows which one it was.
      expect([path, res.headers['content-encoding']]).toEqual([path, encoding]);
      expect(decode(res.body).toString()).toBe(text);
      // Tells caches to keep the encodings apart, so that a compressed copy is not handed to a
      // browser that did not ask for it.
      expect(res.headers.vary).toMatch(/Accept-Encoding/);
      // The type must be that of the original file, not one derived from the .br or .gz ending.
      expect(res.headers['content-type']).toMatch(
        path.endsWith('.js') ? /javascript/ : /text\/html/,
      );
    }
  });

  it('sends the plain file to a browser that takes no encoding', async () => {
    // No Accept-Encoding header is sent at all here.
    const res = await rawGet('/assets/index-B7x_Qk2a.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(HASHED);
  });

  // Only the hashed name may be kept for a year (31536000 = 365 * 24 * 3600 seconds), since new
  // content gets a new name. The page and files with fixed names can change in place, so browsers
  // must ask again before using a stored copy.
  it.each([
    ['/assets/index-B7x_Qk2a.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login/phone-and-code', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
    ['/images/logo.svg', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    const res = await rawGet(path, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a missing build file with 404, not the page', async () => {
    // The name looks hashed but no such file exists. Answering with the page would hand HTML to a
    // script tag, and an immutable header would make caches hold on to the miss.
    const res = await rawGet('/assets/index-Zz9_Qk2a.js');
    expect(res.status).toBe(404);
    expect(res.headers['cache-control']).not.toMatch(/immutable/);
  });

  // The cross-origin headers depend on Origin and the body on Accept-Encoding. Setting one Vary
  // value must not overwrite the other.
  it('keeps both reasons to vary when a trusted origin asks', async () => {
    const res = await rawGet('/assets/index-B7x_Qk2a.js', {
      Origin: 'http://localhost:5173',
      'Accept-Encoding': 'br',
    });
    expect(res.headers.vary).toMatch(/Origin/);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
  });

  it('serves built files as they are', async () => {
    const res = await call<string>(s.hospitalUrl, '/assets/app.js');
    expect(res.body).toBe('console.log(1)');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
  });

  it('leaves the socket path to the live link', async () => {
    // The fallback page would come with status 200, so a 400 without a title shows that the
    // request went past it.
    const res = await call<string>(s.hospitalUrl, '/socket.io/?EIO=4&transport=polling');
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).not.toContain('<title>');
  });

  // These prefixes belong to the server's own interfaces, whose callers expect JSON even for an
  // unknown path.
  it.each(['/api/missing', '/ward/missing'])(
    'answers %s with a JSON 404, not the page',
    async (path) => {
      const res = await call<{ message: string }>(s.hospitalUrl, path);
      expect(res.status).toBe(404);
      expect(res.body.message).toBe('NotFound');
    },
  );

  it('does not leave the client folder', async () => {
    // The slashes are encoded because fetch would resolve a plain "../" itself, and the server
    // would never see it.
    const res = await fetch(`${s.hospitalUrl}/..%2f..%2f..%2fetc%2fpasswd`);
    const text = await res.text();
    expect(text).not.toContain('root:');
  });
});

describe('cross-origin requests', () => {
  it.each(['http://localhost:5173', 'capacitor://localhost', 'https://localhost'])(
    'lets %s send credentials',
    async (origin) => {
      // The preflight a browser sends by itself before a cross-origin request with an
      // Authorization header.
      const pre = await fetch(`${s.hospitalUrl}/api/user/get`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(pre.status).toBe(204);
      // With credentials a browser does not accept "*", so the answer has to repeat the exact
      // origin.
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
    // Without this header the browser keeps the answer from the calling page.
    expect(read.headers.get('access-control-allow-origin')).toBeNull();

    // The cookie belongs to a signed-in patient, so the 403 can only come from the origin.
    const change = await call<{ message: string }>(
      s.hospitalUrl,
      '/api/patient/update-patient-language',
      {
        body: { language: 'en' },
        headers: { Origin: 'https://evil.example', Cookie: who.cookie },
      },
    );
    expect(change.status).toBe(403);
    // Reads the setting back without an Origin header, to show that the refused change was not
    // stored either.
    const lang = await call(s.hospitalUrl, '/api/patient/language-preferences', {
      headers: { Cookie: who.cookie },
    });
    expect(lang.body).toEqual({ language: 'he' });
  });

  it('accepts changes from its own origin', async () => {
    const who = await signInByCode(s);
    // Browsers send Origin with changes on the same site too, so the server's own address has to
    // be accepted.
    const res = await call(s.hospitalUrl, '/api/patient/update-patient-language', {
      body: { language: 'he' },
      headers: { Origin: s.hospitalUrl, Cookie: who.cookie },
    });
    expect(res.status).toBe(200);
  });
});

describe('page headers', () => {
  // One server with the defaults and one that trusts a proxy and allows inline styles, so that
  // each option can be compared with its absence.
  let plain: StandIn;
  let proxied: StandIn;
  beforeAll(async () => {
    plain = await standIn({ clientDir });
    proxied = await standIn({ clientDir, trustProxy: true, inlineStyles: true });
  });
  afterAll(async () => {
    await plain.close();
    await proxied.close();
  });

  const page = (on: StandIn, headers: Record<string, string> = {}) =>
    call<string>(on.hospitalUrl, '/', { headers });
  const policy = (res: { headers: Headers }) => res.headers.get('content-security-policy') ?? '';

  it('allow no font host and no inline style by default; inline styles only when told', async () => {
    const res = await page(plain);
    // The closing semicolon in the pattern matters: it proves that no further source follows in
    // the directive.
    expect(policy(res)).toMatch(/font-src 'self' data:;/);
    expect(policy(res)).toMatch(/style-src 'self';/);
    expect(policy(res)).not.toMatch(/fonts\./);
    expect(policy(await page(proxied))).toMatch(/style-src 'self' 'unsafe-inline';/);
  });

  it('keep the page from other windows and from powerful features', async () => {
    const res = await page(plain);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    // An empty list in parentheses turns the feature off for the page itself as well as for its
    // frames.
    expect(res.headers.get('permissions-policy')).toMatch(/camera=\(\), microphone=\(\)/);
    expect(res.headers.get('permissions-policy')).toMatch(/geolocation=\(\)/);
  });

  // Both cases use the server that trusts its proxy, so only the forwarded header differs. null is
  // what headers.get gives for an absent header.
  it.each([
    ['over plain HTTP', null, true, {}],
    [
      'behind the proxy that says HTTPS',
      'max-age=31536000',
      false,
      { 'X-Forwarded-Proto': 'https' },
    ],
  ])('%s: HSTS %s, unencrypted socket allowed: %s', async (_case, hsts, ws, headers) => {
    const res = await page(proxied, headers);
    const host = new URL(proxied.hospitalUrl).host;
    expect(res.headers.get('strict-transport-security')).toBe(hsts);
    expect(policy(res)).toContain(`wss://${host}`);
    expect(policy(res).includes(`ws://${host}`)).toBe(ws);
    // The rule covers the whole host, so JSON answers have to carry the same header as the page.
    const api = await call(proxied.hospitalUrl, '/api/hospital', { headers });
    expect(api.headers.get('strict-transport-security')).toBe(hsts);
  });

  it('an HTTPS claim from a client that is not a trusted proxy gets no HSTS', async () => {
    // The same header as above, sent to the server without trustProxy, which must ignore it.
    const res = await page(plain, { 'X-Forwarded-Proto': 'https' });
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });
});
