/*
 * Starts the hospital and central servers from environment variables, prints how to sign in, and
 * closes both on SIGINT or SIGTERM. Small readers turn the variables into options; an invalid port
 * or dialect throws while the options are being built, before a server is opened. The staff token
 * is settled first because it is one of those options. The printed addresses come from the started
 * servers, so they show the real ports even when 0 was asked for.
 */
import { dirname, join } from 'node:path';
import { DIALECT_NAMES, isDialectName } from './dialect';
import { DEFAULT_TEMP_PASSWORD, startStandIn } from './index';
import { loadStaffToken } from './staff-token';

/**
 * Unset or blank gives undefined, not an empty list, so that the `??` defaults in `startStandIn`
 * apply. " a, ,b " gives ['a', 'b'].
 */
function list(value: string | undefined): string[] | undefined {
  const items = value
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

/**
 * Undefined when neither is set, which keeps the defaults. If one is set, the result holds that
 * platform alone and replaces the default pair as a whole.
 */
function versions(prefix: string): { ios?: string; android?: string } | undefined {
  const ios = process.env[`${prefix}_IOS`];
  const android = process.env[`${prefix}_ANDROID`];
  return ios || android ? { ...(ios && { ios }), ...(android && { android }) } : undefined;
}

function port(name: string, fallback: number): number {
  // An unset variable takes the fallback, while an empty one becomes 0, an ephemeral port. Text
  // such as "abc" becomes NaN and is refused.
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return value;
}

function dialect(): (typeof DIALECT_NAMES)[number] {
  const name = process.env.SUNVALE_DIALECT || 'standIn';
  if (!isDialectName(name)) {
    throw new Error(`SUNVALE_DIALECT must be one of ${DIALECT_NAMES.join(', ')}`);
  }
  return name;
}

/** TRUST_PROXY: 1 trusts the peer in front; a list names the proxies' addresses. */
function trustProxy(): boolean | string {
  const value = process.env.TRUST_PROXY?.trim() ?? '';
  if (value === '' || value === '0') return false;
  return value === '1' ? true : value;
}

const dbFile = process.env.SUNVALE_DB ?? 'data/sunvale.db';
const givenToken = process.env.STAFF_TOKEN;
// Without a setting the token is generated once and kept beside the database.
const tokenFile = dbFile === ':memory:' ? undefined : join(dirname(dbFile), 'staff-token');
/**
 * An empty STAFF_TOKEN counts as not given. With an in-memory database this stays undefined and
 * `startStandIn` makes a token for this run.
 */
const staffToken = givenToken || (tokenFile ? loadStaffToken(tokenFile) : undefined);
const standIn = await startStandIn({
  port: port('PORT', 4000),
  centralPort: port('CENTRAL_PORT', 4001),
  host: process.env.HOST ?? 'localhost',
  dbFile,
  staffToken,
  clientDir: process.env.CLIENT_DIR ?? 'dist',
  corsOrigins: list(process.env.CORS_ORIGINS),
  tempPassword: process.env.DEMO_TEMP_PASSWORD || DEFAULT_TEMP_PASSWORD,
  hospital: {
    inactivityTimeToLogoutPatient: Number(process.env.INACTIVITY_MINUTES ?? 0) || 0,
    logRocketAppId: process.env.LOGROCKET_APP_ID || undefined,
  },
  latestVersion: versions('LATEST_VERSION'),
  latestImportantVersion: versions('IMPORTANT_VERSION'),
  fontHosts: list(process.env.FONT_HOSTS),
  analyticsHosts: list(process.env.ANALYTICS_HOSTS),
  connectOrigins: list(process.env.CONNECT_ORIGINS),
  trustProxy: trustProxy(),
  inlineStyles: process.env.INLINE_STYLES === '1',
  dialect: dialect(),
  faultInjection: process.env.SUNVALE_FAULT_INJECTION === '1',
});

const { demo } = standIn;
console.log(`Sunvale hospital stand-in: ${standIn.hospitalUrl}`);
console.log(`Central server stand-in:   ${standIn.centralUrl}`);
console.log('');
console.log(`Sign in by phone and code:  ${demo.codePatient.phone} (${demo.codePatient.fullName})`);
console.log('  SMS codes appear on this console.');
console.log(
  `Sign in by personal number: ${demo.passwordPatient.personalNumber} with the temporary password ${demo.passwordPatient.tempPassword} (${demo.passwordPatient.fullName}; must set a new one)`,
);
console.log(`  Expired temporary password: personal number ${demo.expiredPatient.personalNumber}`);
console.log(
  `  The first patient's personal number is ${demo.codePatient.personalNumber} (no password yet).`,
);
console.log('');
if (givenToken) {
  console.log('Ward console: staff token taken from STAFF_TOKEN.');
} else {
  console.log(`Ward console staff token: ${standIn.staffToken}`);
  if (tokenFile) console.log(`  kept in ${tokenFile}`);
  console.log(`  e.g. STAFF_TOKEN=${standIn.staffToken} npm run ward -- help`);
}
if (process.env.SUNVALE_DIALECT) console.log(`Dialect: ${process.env.SUNVALE_DIALECT}`);
if (process.env.SUNVALE_FAULT_INJECTION === '1') {
  console.log('Fault injection on: PUT/DELETE /ward/api/faults');
}

/**
 * A second signal during the shutdown is ignored, so `close` runs once.
 */
let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  standIn.close().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
};
// A handler replaces Node's default of ending the process on these signals, so `stop` has to call
// `process.exit` itself, with 1 if closing fails.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
