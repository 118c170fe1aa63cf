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
  const sockets = host ? [`ws://${host}`, `wss://${host}`] : [];
  const analytics = opts.analyticsHosts.map((h) => `https://${h}`);
  const fonts = opts.fontHosts.map((h) => `https://${h}`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...analytics].join(' '),
    ["style-src 'self' 'unsafe-inline'", ...fonts].join(' '),
    ["img-src 'self' data:", ...analytics].join(' '),
    ["font-src 'self' data:", ...fonts].join(' '),
    ["connect-src 'self'", ...sockets, ...opts.connectOrigins, ...analytics].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function installSecurityHeaders(app: FastifyInstance, opts: WebOptions): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', csp(req, opts));
      reply.header('X-Frame-Options', 'DENY');
    }
    if (isApiPath(req.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

/** The built client at "/", with index.html for every other page address. */
export async function installClient(app: FastifyInstance, opts: WebOptions): Promise<void> {
  const root = opts.clientDir ? resolve(opts.clientDir) : undefined;
  const hasClient = root !== undefined && existsSync(resolve(root, 'index.html'));
  if (hasClient) {
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
  }
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if (hasClient && !isApiPath(path) && (req.method === 'GET' || req.method === 'HEAD')) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    const body: FailureBody = { statusCode: 404, message: 'NotFound', detail: path };
    return reply.code(404).send(body);
  });
}
