import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { DevicePlatformName } from '../src/net/wire';
import { digitsOnly, type Ctx, type HospitalSettings } from './context';
import { openDb, type Db } from './db';
import { authRoutes } from './http/auth';
import { buildCentral } from './http/central';
import { installErrorHandling, installJsonParser } from './http/errors';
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
  /** Hosts (no scheme) of the web-font stylesheet and files, allowed by the page's CSP. */
  fontHosts?: string[];
  /** Hosts (no scheme) of the analytics tag, allowed by the page's CSP. */
  analyticsHosts?: string[];
  /** Further origins the page may call (the central server stand-in is always allowed). */
  connectOrigins?: string[];
  /** Behind a proxy that terminates HTTPS: trust its X-Forwarded-* headers. */
  trustProxy?: boolean;
}

export interface StandIn {
  hospitalUrl: string;
  centralUrl: string;
  staffToken: string;
  db: Db;
  demo: DemoAccounts;
  close(): Promise<void>;
  lastSmsCode(phone: string): string | undefined;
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
  };

  const central = buildCentral({
    db,
    localOrigin: () => hospitalUrl,
    localName: ctx.hospital.name,
    latestVersion: opts.latestVersion ?? { ios: '1.0.0', android: '1.0.0' },
    latestImportantVersion: opts.latestImportantVersion,
  });
  await central.listen({ port: opts.centralPort ?? 0, host });
  const centralUrl = originOf(host, (central.server.address() as AddressInfo).port);

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    trustProxy: opts.trustProxy ?? false,
    // Closing must not wait for clients that keep their connections open (a browser tab, a
    // socket trying to come back): a stopped server is gone for them, as after a real restart.
    forceCloseConnections: true,
  });
  try {
    await buildHospital(app, ctx, {
      corsOrigins: opts.corsOrigins ?? DEFAULT_CORS_ORIGINS,
      clientDir: opts.clientDir,
      connectOrigins: [centralUrl, ...(opts.connectOrigins ?? [])],
      // The client's default web font comes from these two hosts.
      fontHosts: opts.fontHosts ?? ['fonts.googleapis.com', 'fonts.gstatic.com'],
      analyticsHosts: opts.analyticsHosts ?? [],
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
    lastSmsCode: (phone) => ctx.smsCodes.get(digitsOnly(phone)),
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
