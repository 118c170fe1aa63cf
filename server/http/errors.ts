import type { FastifyError, FastifyInstance } from 'fastify';
import type { FailureBody } from '../../src/net/wire';
import { HttpError } from '../validate';

const BODY_LIMIT = 256 * 1024;

function dropProtoKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

/**
 * JSON bodies: an empty body counts as none (axios sends the JSON content type on bodiless
 * PATCH and POST requests), and a malformed one is a 400 with our own failure body.
 */
export function installJsonParser(app: FastifyInstance): void {
  // JSON only: a plain-text body is what a cross-site form could send without asking first.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, text, done) => {
      const source = typeof text === 'string' ? text : text.toString('utf8');
      if (source.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(source, dropProtoKeys));
      } catch {
        done(new HttpError(400, 'InvalidJson', undefined, 'the body is not valid JSON'), undefined);
      }
    },
  );
}

/** Every refusal leaves as a FailureBody; nothing unexpected leaks its details. */
export function installErrorHandling(app: FastifyInstance, log?: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) {
      if (error.headers) reply.headers(error.headers);
      return reply.code(error.statusCode).send(error.body());
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const body: FailureBody = {
        statusCode: status,
        message: status === 415 ? 'UnsupportedMediaType' : 'InvalidBody',
        detail: error.message,
      };
      return reply.code(status).send(body);
    }
    (log ?? console.error)(`${req.method} ${req.url.split('?')[0]} failed: ${error.message}`);
    const body: FailureBody = { statusCode: 500, message: 'InternalError' };
    return reply.code(500).send(body);
  });
}
