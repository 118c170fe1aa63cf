import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DevicePlatformName } from '../src/net/wire';
import { digitsOnly, type Ctx, type HospitalSettings } from './context';
import { openDb, type Db } from './db';
import { resolveDialect, type Dialect, type DialectName } from './dialect';
import { Faults } from './faults';
import { authRoutes, issueCode } from './http/auth';
import { buildCentral } from './http/central';
import { installErrorHandling, installJsonParser } from './http/errors';
import { installDialectForms } from './http/forms';
import { messageRoutes } from './http/messages';
import { patientRoutes } from './http/patient';
import { questionnaireRoutes } from './http/questionnaires';
import { scheduleRoutes } from './http/schedule';
import { wardRoutes } from './http/ward';
import {
  DEFAULT_CORS_ORIGINS,
  installClient,
  installCors,
  installSecurityHeaders,
} from './http/web';
import { newToken } from './security';
import { seedIfNeeded, type DemoAccounts } from './seed';
import { findSession } from './sessions';
import { LiveHub } from './socket';

export interface StandInOptions {
  /** 0 = an ephemeral port (the default). */
  port?: number;
  centralPort?: number;
  host?: string;
  /** ':memory:' (the default) or a file. */
  dbFile?: string;
  staffToken?: string;
  /** The built client to serve at "/", when it exists. */
  clientDir?: string;
  quiet?: boolean;
  corsOrigins?: string[];
  now?: () => Date;
  /** The demo patient's temporary password. */
  tempPassword?: string;
  hospital?: Partial<HospitalSettings>;
  latestVersion?: Partial<Record<DevicePlatformName, string>>;
  latestImportantVersion?: Partial<Record<DevicePlatformName, string>>;
  /** Hosts (no scheme) of a web-font stylesheet and files, allowed by the page's CSP; none by default. */
  fontHosts?: string[];
  /** Whether the page's CSP allows inline styles; off by default: the client writes none. */
  inlineStyles?: boolean;
  /** Hosts (no scheme) of the analytics tag, allowed by the page's CSP. */
  analyticsHosts?: string[];
  /** Further origins the page may call (the central server stand-in is always allowed). */
  connectOrigins?: string[];
  /**
   * Behind a proxy that terminates HTTPS: trust its X-Forwarded-* headers. `true` trusts the
   * peer in front only, so an address the client wrote into X-Forwarded-For is not believed;
   * a text names the proxies' addresses or networks (comma-separated).
   */
  trustProxy?: boolean | string;
  /** A preset by name, or knobs laid over the stand-in's own reading. */
  dialect?: DialectName | Partial<Dialect>;
  /** Offer the fault rules over HTTP too (PUT and DELETE /ward/api/faults, staff token). */
  faultInjection?: boolean;
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** The headers must arrive within this. */
  headersMs: number;
  /** A connection that moves no data for this long is closed. */
  idleMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** How often request and header deadlines are checked. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 15_000,
  headersMs: 10_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

/** Larger headers are refused with 431; the app's own are far below it. */
const MAX_HEADER_BYTES = 8 * 1024;
const MAX_HEADERS = 100;

function serverOptions(timeouts: Partial<Timeouts> | undefined) {
  const t = { ...DEFAULT_TIMEOUTS, ...timeouts };
  return {
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    requestTimeout: t.requestMs,
    http: {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: Math.min(t.headersMs, t.requestMs),
      requestTimeout: t.requestMs,
      connectionsCheckingInterval: t.checkEveryMs,
    },
    // Closing must not wait for clients that keep their connections open (a browser tab, a
    // socket trying to come back): a stopped server is gone for them, as after a real restart.
    forceCloseConnections: true,
  };
}

export interface StandIn {
  hospitalUrl: string;
  centralUrl: string;
  staffToken: string;
  db: Db;
  demo: DemoAccounts;
  dialect: Dialect;
  /** Broken answers for chosen requests (the fuzz's lever). */
  faults: Pick<Faults, 'set' | 'clear'>;
  close(): Promise<void>;
  lastSmsCode(phone: string): string | undefined;
  /**
   * A code for a patient's phone as send-code gives one, without the sending limits: tests and
   * demos that need a session by code get it here, however often they sign in.
   */
  issueCode(phone: string): { kloolk: string; code: string };
}

export const DEFAULT_TEMP_PASSWORD = 'Sunvale@2026';

function originOf(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? 'localhost';
  const now = opts.now ?? (() => new Date());
  const quiet = opts.quiet ?? false;
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  let hospitalUrl = '';
  const db = openDb(opts.dbFile ?? ':memory:');
  const demo = await seedIfNeeded(db, {
    now: now(),
    tempPassword: opts.tempPassword ?? DEFAULT_TEMP_PASSWORD,
  });
  const staffToken = opts.staffToken ?? newToken(24);

  // The hub looks sessions up only once connections arrive, after ctx exists.
  const hub = new LiveHub((token) => findSession(ctx, token));
  const faults = new Faults();
  const ctx: Ctx = {
    db,
    now,
    log,
    smsCodes: new Map(),
    staffToken,
    hub,
    hospital: {
      name: 'Sunvale',
      hasIdAndPasswordLogin: true,
      inactivityTimeToLogoutPatient: 0,
      ...opts.hospital,
    },
    dialect: resolveDialect(opts.dialect),
    faults,
    faultInjection: opts.faultInjection ?? false,
  };

  const central = buildCentral({
    db,
    localOrigin: () => hospitalUrl,
    localName: ctx.hospital.name,
    latestVersion: opts.latestVersion ?? { ios: '1.0.0', android: '1.0.0' },
    latestImportantVersion: opts.latestImportantVersion,
    server: serverOptions(opts.timeouts),
  });
  await central.listen({ port: opts.centralPort ?? 0, host });
  const centralUrl = originOf(host, (central.server.address() as AddressInfo).port);

  const trustProxy =
    opts.trustProxy === true ? (_address: string, hop: number) => hop === 0 : opts.trustProxy;
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    trustProxy: trustProxy || false,
    ...serverOptions(opts.timeouts),
  });
  (app.server as Server).maxHeadersCount = MAX_HEADERS;
  try {
    await buildHospital(app, ctx, {
      corsOrigins: opts.corsOrigins ?? DEFAULT_CORS_ORIGINS,
      clientDir: opts.clientDir,
      connectOrigins: [centralUrl, ...(opts.connectOrigins ?? [])],
      fontHosts: opts.fontHosts ?? [],
      analyticsHosts: opts.analyticsHosts ?? [],
      inlineStyles: opts.inlineStyles ?? false,
    });
    await app.listen({ port: opts.port ?? 0, host });
    hospitalUrl = originOf(host, (app.server.address() as AddressInfo).port);
    ctx.hub.attach(app.server);
  } catch (e) {
    await central.close();
    db.close();
    throw e;
  }
  return {
    hospitalUrl,
    centralUrl,
    staffToken,
    db,
    demo,
    dialect: ctx.dialect,
    faults: { set: (rules) => faults.set(rules), clear: () => faults.clear() },
    lastSmsCode: (phone) => ctx.smsCodes.get(digitsOnly(phone)),
    issueCode(phone) {
      const { kloolk, code } = issueCode(ctx, digitsOnly(phone));
      if (code === undefined) throw new Error(`${phone} belongs to no patient`);
      return { kloolk, code };
    },
    async close() {
      ctx.hub.close();
      await app.close();
      await central.close();
      db.close();
    },
  };
}

async function buildHospital(
  app: FastifyInstance,
  ctx: Ctx,
  web: Parameters<typeof installClient>[1],
): Promise<void> {
  await app.register(fastifyCookie);
  installJsonParser(app);
  installErrorHandling(app);
  installCors(app, web.corsOrigins);
  ctx.faults.install(app);
  installDialectForms(app, ctx);
  installSecurityHeaders(app, web);
  authRoutes(app, ctx);
  patientRoutes(app, ctx);
  scheduleRoutes(app, ctx);
  messageRoutes(app, ctx);
  questionnaireRoutes(app, ctx);
  wardRoutes(app, ctx);
  await installClient(app, web);
  await app.ready();
}
