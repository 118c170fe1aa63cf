import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { HttpError } from './validate';

/** One broken answer: it replaces the route's answer for matching requests. */
export interface FaultRule {
  /** Default "GET". */
  method?: string;
  /** The exact path, without the query. */
  path: string;
  /** Default 200. */
  status?: number;
  /** Default "application/json". */
  contentType?: string;
  /** Sent as it is, byte for byte (UTF-8). */
  body: string;
  /** How many answers it replaces; every one when absent. */
  times?: number;
}

interface ActiveRule {
  method: string;
  path: string;
  status: number;
  contentType: string;
  body: Buffer;
  left: number;
}

const bad = (detail: string) => new HttpError(400, 'InvalidBody', undefined, detail);

function checked(rule: unknown, i: number): ActiveRule {
  const at = `rules[${i}]`;
  if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) {
    throw bad(`${at}: expected an object`);
  }
  const r = rule as Record<string, unknown>;
  const method = r.method ?? 'GET';
  if (typeof method !== 'string' || !/^[A-Za-z]{1,16}$/.test(method)) {
    throw bad(`${at}.method: expected a method name`);
  }
  if (typeof r.path !== 'string' || !r.path.startsWith('/') || r.path.includes('?')) {
    throw bad(`${at}.path: expected a path beginning with "/", without a query`);
  }
  const status = r.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw bad(`${at}.status: expected a whole number from 200 to 599`);
  }
  const contentType = r.contentType ?? 'application/json';
  // Printable ASCII only: a line break here would forge headers of its own.
  if (typeof contentType !== 'string' || !/^[\x20-\x7e]{1,200}$/.test(contentType)) {
    throw bad(`${at}.contentType: expected a header value`);
  }
  if (typeof r.body !== 'string') throw bad(`${at}.body: expected a string`);
  const times = r.times ?? Infinity;
  if (times !== Infinity && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw bad(`${at}.times: expected a whole number from 1`);
  }
  return {
    method: method.toUpperCase(),
    path: r.path,
    status,
    contentType,
    body: Buffer.from(r.body, 'utf8'),
    left: times as number,
  };
}

/** Broken answers on request, for the client's fuzz. */
export class Faults {
  private rules: ActiveRule[] = [];
  private readonly injected = new WeakSet<IncomingMessage>();

  /** Replaces every rule; the first rule that matches a request answers it. */
  set(rules: readonly FaultRule[]): void {
    if (!Array.isArray(rules)) throw bad('expected a list of rules');
    this.rules = rules.map(checked);
  }

  clear(): void {
    this.rules = [];
  }

  /** Whether the answer to this request was an injected one (left alone by later rewriting). */
  wasInjected(req: FastifyRequest): boolean {
    return this.injected.has(req.raw);
  }

  /** Answers from the first matching rule; after CORS, before the route and its session check. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      if (this.rules.length === 0) return;
      const path = req.url.split('?')[0];
      // The ward's own routes stay out of reach, so that faults can always be cleared.
      if (path.startsWith('/ward/')) return;
      const rule = this.rules.find((r) => r.left > 0 && r.method === req.method && r.path === path);
      if (!rule) return;
      rule.left -= 1;
      this.injected.add(req.raw);
      return reply.code(rule.status).header('content-type', rule.contentType).send(rule.body);
    });
  }
}
