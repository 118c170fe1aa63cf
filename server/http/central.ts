/*
 * Builds a Fastify app with two read-only GET routes, one for the list of hospitals and one for
 * app versions. buildCentral first installs the shared error handling, then a hook that puts the
 * open CORS headers on a reply and answers OPTIONS requests itself. The routes work from the
 * options and the database passed in. The caller gets the configured instance back and has to make
 * it listen.
 */
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { DevicePlatformName, HospitalsListItem, VersionAnswer } from '../../src/net/wire';
import type { Db } from '../db';
import { installErrorHandling } from './errors';

export interface CentralOptions {
  db: Db;
  /** The stand-in hospital's own origin, listed first (known once it listens). */
  localOrigin: () => string;
  localName: string;
  latestVersion: Partial<Record<DevicePlatformName, string>>;
  latestImportantVersion?: Partial<Record<DevicePlatformName, string>>;
  /** Timeouts and limits of the HTTP server, as the hospital's. */
  server?: FastifyServerOptions;
}

/** The central server: the hospitals list and the app versions, for any origin, no cookies. */
export function buildCentral(opts: CentralOptions): FastifyInstance {
  // opts.server is spread last, so a caller's setting wins over the two defaults given here.
  const app = Fastify({ logger: false, forceCloseConnections: true, ...opts.server });
  installErrorHandling(app);

  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('X-Content-Type-Options', 'nosniff');
    // A preflight ends in this hook: returning the sent reply stops Fastify from going on to a
    // handler. Browsers may cache the answer for 600 seconds.
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  app.get('/api/domain-server/get-all-hospitals', async (): Promise<HospitalsListItem[]> => {
    const others = opts.db
      .prepare(
        'SELECT domain, hospital_name AS hospitalName FROM central_hospitals ORDER BY position',
      )
      .all() as HospitalsListItem[];
    // localOrigin is called on each request, not while building, because the origin isn't known
    // until the server listens.
    return [{ domain: opts.localOrigin(), hospitalName: opts.localName }, ...others];
  });

  app.get('/api/version/last', async (): Promise<VersionAnswer> => {
    const answer: VersionAnswer = { latestVersion: opts.latestVersion };
    if (opts.latestImportantVersion) answer.latestImportantVersion = opts.latestImportantVersion;
    return answer;
  });

  return app;
}
