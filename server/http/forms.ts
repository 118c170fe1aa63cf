/*
 * Adapts API answers to the forms that ctx.dialect selects, so that handlers can be written once
 * for one canonical form. Handlers call finished themselves when their answer carries nothing the
 * client needs. The rest happens in an onSend hook, which sees the serialized payload: it parses
 * the JSON, changes status, failure body or extra fields, and serializes it again. A payload that
 * can't be parsed or isn't of the expected shape goes out as it came.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Ctx } from '../context';
import type { Dialect } from '../dialect';

/**
 * The answer of a request whose body nobody reads: the small JSON body, or 204 in a dialect
 * that sends none.
 */
export function finished<T>(ctx: Ctx, reply: FastifyReply, answer: T): T | FastifyReply {
  if (ctx.dialect.emptySuccess === 'body') return answer;
  return reply.code(204).send();
}

/**
 * Failure codes that count as bad input. In the semantic dialect a 400 with one of these messages
 * becomes a 422.
 */
const INVALID_INPUT = new Set([
  'InvalidJson',
  'InvalidBody',
  'InvalidQuery',
  'InvalidParams',
  'WeakPassword',
  'InvalidRange',
]);

interface Failure {
  statusCode: number;
  message?: string;
  key?: string;
  detail?: string;
}

function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' && value !== null && typeof (value as Failure).statusCode === 'number'
  );
}

/**
 * Picks the status from the message code, not from the status alone: a 400 with WeakPassword
 * becomes 422, while a 400 with a message outside the set stays 400. UserBlocked and LoginFailed
 * are mapped whatever status they came with.
 */
function semanticStatus(f: Failure): number {
  if (f.message === 'UserBlocked') return 429;
  if (f.message && INVALID_INPUT.has(f.message) && f.statusCode === 400) return 422;
  if (f.message === 'LoginFailed') return 403;
  return f.statusCode;
}

function failureBody(f: Failure, dialect: Dialect): Failure {
  switch (dialect.failureBody) {
    case 'key':
      // A failure without a key falls back to the message form, so the client still gets something
      // to tell failures apart by. Both short forms drop detail.
      return f.key ? { statusCode: f.statusCode, key: f.key } : pick(f);
    case 'message':
      return pick(f);
    default:
      return f;
  }
}

const pick = (f: Failure): Failure => ({ statusCode: f.statusCode, message: f.message });

function errorPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><center><h1>${title}</h1></center><hr><center>gateway</center></body></html>\n`;
}

/** Fields the client does not know, added to every record of an answer. */
function withExtraFields(value: unknown, depth = 0): unknown {
  // Stops the recursion on very deep answers; whatever lies below this depth is passed on without
  // extra fields.
  if (depth > 32) return value;
  if (Array.isArray(value)) return value.map((v) => withExtraFields(v, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = withExtraFields(v, depth + 1);
  // Written after the copy loop, so these values replace fields of the same name. Arrays get no
  // fields of their own, only the objects inside them do.
  out.revision = 3;
  out.audit = { createdBy: 'system', tags: ['imported'] };
  return out;
}

/**
 * Matches the start of the path, so staff routes under /ward/api/ are not rewritten.
 */
const isHospitalApi = (req: FastifyRequest) => req.url.startsWith('/api/');

/**
 * Rewrites the hospital API's answers into the dialect's forms: refusal statuses and bodies,
 * extra fields. The stand-in's own reading passes through untouched, and so do injected faults.
 */
export function installDialectForms(app: FastifyInstance, ctx: Ctx): void {
  const d = ctx.dialect;
  const rewritesFailures = d.failureBody !== 'full' || d.refusalStatus !== 'plain';
  // A dialect that changes nothing gets no hook, which spares its answers the parse and serialize
  // round trip.
  if (!rewritesFailures && !d.extraFields) return;
  app.addHook('onSend', async (req, reply, payload) => {
    if (!isHospitalApi(req) || ctx.faults.wasInjected(req)) return payload;
    const status = reply.statusCode;
    // Handled before the content type check, because the page replaces a failing answer of any
    // type, not just JSON.
    if (status >= 400 && d.failureBody === 'html') {
      const shown = d.refusalStatus === 'semantic' ? semanticOf(payload, status) : status;
      reply.code(shown).header('content-type', 'text/html; charset=utf-8');
      return errorPage(shown);
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.startsWith('application/json')) return payload;
    if (status >= 400) {
      if (!rewritesFailures) return payload;
      const parsed = parse(payload);
      if (!isFailure(parsed)) return payload;
      const f = { ...parsed };
      // The body's statusCode is changed first and then used for the reply, so the HTTP status and
      // the one in the body agree.
      if (d.refusalStatus === 'semantic') f.statusCode = semanticStatus(f);
      reply.code(f.statusCode);
      return JSON.stringify(failureBody(f, d));
    }
    if (!d.extraFields) return payload;
    const parsed = parse(payload);
    return parsed === undefined ? payload : JSON.stringify(withExtraFields(parsed));
  });
}

/**
 * Finds the status for the HTML page, where the JSON body is about to be thrown away. A payload
 * that is no readable failure keeps the status it had.
 */
function semanticOf(payload: unknown, status: number): number {
  const parsed = typeof payload === 'string' ? parse(payload) : undefined;
  return isFailure(parsed) ? semanticStatus(parsed) : status;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
