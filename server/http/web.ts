import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FailureBody } from '../../src/net/wire';

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:5173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export interface WebOptions {
  corsOrigins: string[];
  clientDir?: string;
  /** Origins the page may call besides its own (the central server). */
  connectOrigins: string[];
  fontHosts: string[];
  analyticsHosts: string[];
  /** Whether the page's policy allows inline styles (the presentation layer still writes some). */
  inlineStyles: boolean;
}

const API_PREFIXES = ['/api/', '/ward/', '/socket.io/'];
const isApiPath = (url: string) =>
  API_PREFIXES.some((p) => url.startsWith(p)) || url === '/api' || url === '/ward';

function ownOrigins(req: FastifyRequest): string[] {
  const host = req.headers.host ?? '';
  return [`http://${host}`, `https://${host}`];
}

/**
 * Credentials cross origins only for the configured ones (the dev server, the installed app).
 * A changing request from any other foreign origin is refused outright.
 */
export function installCors(app: FastifyInstance, origins: string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin) return;
    const trusted = allowed.has(origin);
    if (trusted) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (trusted) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization, Cookie');
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
    const changing = req.method !== 'GET' && req.method !== 'HEAD';
    if (changing && !trusted && !ownOrigins(req).includes(origin)) {
      const body: FailureBody = { statusCode: 403, message: 'Forbidden', detail: 'foreign origin' };
      return reply.code(403).send(body);
    }
  });
}

function csp(req: FastifyRequest, opts: WebOptions): string {
  const host = (req.headers.host ?? '').replace(/[^A-Za-z0-9.:[\]-]/g, '');
  // A page served over HTTPS opens its socket over TLS only.
  const schemes = req.protocol === 'https' ? ['wss'] : ['ws', 'wss'];
  const sockets = host ? schemes.map((scheme) => `${scheme}://${host}`) : [];
  const analytics = opts.analyticsHosts.map((h) => `https://${h}`);
  const fonts = opts.fontHosts.map((h) => `https://${h}`);
  const styles = opts.inlineStyles ? ["'self'", "'unsafe-inline'"] : ["'self'"];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...analytics].join(' '),
    ['style-src', ...styles, ...fonts].join(' '),
    ["img-src 'self' data:", ...analytics].join(' '),
    ["font-src 'self' data:", ...fonts].join(' '),
    ["connect-src 'self'", ...sockets, ...opts.connectOrigins, ...analytics].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Powerful features the client never uses, off for the page and anything it might embed. */
const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

/** Hashed build files never change under their name; everything else is asked for again. */
const HASHED_ASSET = /^\/assets\/.+[-.][A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Adds to Vary without dropping what another hook put there (CORS varies by Origin). */
function vary(reply: FastifyReply, field: string): void {
  const current = String(reply.getHeader('vary') ?? '');
  const fields = current
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (!fields.some((f) => f.toLowerCase() === field.toLowerCase())) fields.push(field);
  reply.header('Vary', fields.join(', '));
}

export function installSecurityHeaders(app: FastifyInstance, opts: WebOptions): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin');
    // Over HTTPS (or behind the trusted proxy that says so) the browser is told to stay there.
    if (req.protocol === 'https') reply.header('Strict-Transport-Security', 'max-age=31536000');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', csp(req, opts));
      reply.header('X-Frame-Options', 'DENY');
      reply.header('Cross-Origin-Opener-Policy', 'same-origin');
      reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    }
    const path = req.url.split('?')[0];
    if (isApiPath(path)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

/**
 * The built client at "/", with index.html for every other page address. The build writes
 * brotli and gzip copies next to each file; they are sent to browsers that take them.
 */
export async function installClient(app: FastifyInstance, opts: WebOptions): Promise<void> {
  const root = opts.clientDir ? resolve(opts.clientDir) : undefined;
  const hasClient = root !== undefined && existsSync(resolve(root, 'index.html'));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      // Set below, by the file's kind.
      cacheControl: false,
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const path = req.url.split('?')[0];
      if (isApiPath(path) || (req.method !== 'GET' && req.method !== 'HEAD')) return payload;
      vary(reply, 'Accept-Encoding');
      const served = reply.statusCode < 400;
      reply.header('Cache-Control', served && HASHED_ASSET.test(path) ? IMMUTABLE : 'no-cache');
      return payload;
    });
  }
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    // A missing build file is a 404, never the page: a year-long cache must not keep HTML as code.
    const isPage = !isApiPath(path) && !path.startsWith('/assets/');
    if (hasClient && isPage && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.sendFile('index.html');
    }
    const body: FailureBody = { statusCode: 404, message: 'NotFound', detail: path };
    return reply.code(404).send(body);
  });
}
