import type { FastifyRequest } from 'fastify';
import { isIPv4, isIPv6 } from 'node:net';
import type { Ctx } from './context';
import { HttpError } from './validate';

/**
 * Limits on guessing and on sending codes. Every counted event is a row of guard_events under a
 * scope; a scope's state is read from its rows of the last 24 hours, so it holds across restarts
 * and concurrent requests decide it in one transaction.
 */

const MINUTE = 60_000;
export const DAY_MS = 24 * 60 * MINUTE;

export interface Rule {
  /** Events in a day that need no wait. */
  free: number;
  /** The wait after the last event once the free ones are used. */
  waitMs: number;
  /** The wait doubles after every `step` further events. */
  step: number;
  /** No more than this many in any 24 hours. */
  perDay: number;
  /** A success forgets the failures before it (never for an address: any account resets that). */
  resetOnSuccess: boolean;
}

export const RULES = {
  /** Wrong codes or passwords for one phone or personal number, from anywhere. */
  failures: { free: 5, waitMs: 15 * MINUTE, step: 5, perDay: 20, resetOnSuccess: true },
  /** The same from one address: below the account's daily cap, so one address cannot lock it for a day. */
  failuresFromAddress: { free: 5, waitMs: 15 * MINUTE, step: 5, perDay: 10, resetOnSuccess: true },
  /** Wrong codes or passwords from one address, whatever the account. */
  addressFailures: { free: 10, waitMs: 15 * MINUTE, step: 10, perDay: 50, resetOnSuccess: false },
  /** Codes sent to one phone. */
  sends: { free: 3, waitMs: MINUTE, step: 1, perDay: 10, resetOnSuccess: false },
  /** The same from one address: below the phone's cap, so one address cannot use up its codes. */
  sendsFromAddress: { free: 3, waitMs: MINUTE, step: 1, perDay: 5, resetOnSuccess: false },
  /** Codes sent from one address, to any phone. */
  addressSends: { free: 20, waitMs: MINUTE, step: 10, perDay: 200, resetOnSuccess: false },
} satisfies Record<string, Rule>;

export interface Scope {
  key: string;
  rule: Rule;
}

/** The failure counts of one account, as a whole and from one address. */
export function accountScopes(account: string, address: string): Scope[] {
  return [
    { key: `fail:${account}`, rule: RULES.failures },
    { key: `fail:${account}@${address}`, rule: RULES.failuresFromAddress },
  ];
}

/** The scopes of a sign-in attempt for one account from one address. */
export function attemptScopes(account: string, address: string): Scope[] {
  return [
    ...accountScopes(account, address),
    { key: `fail-addr:${address}`, rule: RULES.addressFailures },
  ];
}

export function sendScopes(phone: string, address: string): Scope[] {
  return [
    { key: `send:${phone}`, rule: RULES.sends },
    { key: `send:${phone}@${address}`, rule: RULES.sendsFromAddress },
    { key: `send-addr:${address}`, rule: RULES.addressSends },
  ];
}

/**
 * The address limits are kept for: an IPv4 address, or the /64 network of an IPv6 one (a single
 * host is usually given a whole /64).
 */
export function addressOf(req: FastifyRequest): string {
  const ip = req.ip ?? '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (isIPv4(ip)) return ip;
  if (isIPv6(ip)) return `${ipv6Groups(ip).slice(0, 4).join(':')}::/64`;
  return ip || 'unknown';
}

function ipv6Groups(ip: string): string[] {
  const [head, tail] = ip.split('%')[0].split('::');
  const part = (text: string | undefined) => (text ? text.split(':') : []);
  const h = part(head);
  const t = part(tail);
  // A dotted IPv4 ending stands for two groups.
  const width = (groups: string[]) => groups.reduce((n, g) => n + (g.includes('.') ? 2 : 1), 0);
  const zeros = tail === undefined ? [] : Array(8 - width(h) - width(t)).fill('0');
  return [...h, ...zeros, ...t].map((g) => (g.includes('.') ? g : parseInt(g, 16).toString(16)));
}

interface EventRow {
  id: number;
  at: number;
}

/** When the scope opens again, or null when it is open now. */
function blockedUntil(ctx: Ctx, scope: Scope, now: number): number | null {
  const since = now - DAY_MS;
  let after = 0;
  if (scope.rule.resetOnSuccess) {
    const last = ctx.db
      .prepare('SELECT MAX(id) AS id FROM guard_events WHERE scope = ? AND ok = 1 AND at > ?')
      .get(scope.key, since) as { id: number | null };
    after = last.id ?? 0;
  }
  const rows = ctx.db
    .prepare(
      'SELECT id, at FROM guard_events WHERE scope = ? AND ok = 0 AND at > ? AND id > ? ORDER BY at, id',
    )
    .all(scope.key, since, after) as EventRow[];
  const { free, waitMs, step, perDay } = scope.rule;
  const n = rows.length;
  let until: number | null = null;
  if (n >= perDay) until = rows[n - perDay].at + DAY_MS;
  else if (n >= free) until = rows[n - 1].at + waitMs * 2 ** Math.floor((n - free) / step);
  return until !== null && until > now ? until : null;
}

function firstBlock(ctx: Ctx, scopes: Scope[], now: number): number | null {
  let latest: number | null = null;
  for (const scope of scopes) {
    const until = blockedUntil(ctx, scope, now);
    if (until !== null && (latest === null || until > latest)) latest = until;
  }
  return latest;
}

function retryAfter(until: number, now: number): Record<string, string> {
  return { 'Retry-After': String(Math.max(1, Math.ceil((until - now) / 1000))) };
}

export function blockedError(until: number, now: number): HttpError {
  return new HttpError(
    403,
    'UserBlocked',
    'UserBlocked',
    'too many failed attempts, try again later',
    retryAfter(until, now),
  );
}

/** Expired codes and events that no limit reads any more. */
export function purgeExpired(ctx: Ctx, now: number): void {
  ctx.db.prepare('DELETE FROM guard_events WHERE at <= ?').run(now - DAY_MS);
  ctx.db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?').run(now);
  ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
}

/** Refuses with the blocked answer while any of the scopes is closed; counts nothing. */
export function assertOpen(ctx: Ctx, scopes: Scope[]): void {
  const now = ctx.now().getTime();
  const until = firstBlock(ctx, scopes, now);
  if (until !== null) throw blockedError(until, now);
}

export interface Attempt {
  scopes: Scope[];
  eventIds: number[];
}

/**
 * Counts a sign-in attempt as a failure before anything is checked, so that concurrent guesses
 * cannot all pass the test before any of them is counted. Refused, uncounted, while blocked.
 */
export function admitAttempt(ctx: Ctx, scopes: Scope[]): Attempt {
  return ctx.db
    .transaction(() => {
      const now = ctx.now().getTime();
      purgeExpired(ctx, now);
      const until = firstBlock(ctx, scopes, now);
      if (until !== null) throw blockedError(until, now);
      const insert = ctx.db.prepare('INSERT INTO guard_events (scope, at, ok) VALUES (?, ?, 0)');
      const eventIds = scopes.map((s) => Number(insert.run(s.key, now).lastInsertRowid));
      return { scopes, eventIds };
    })
    .immediate();
}

/** The failure of a counted attempt: the blocked answer when it used up the last free guess. */
export function failedAttempt(ctx: Ctx, attempt: Attempt, failure: HttpError): HttpError {
  const now = ctx.now().getTime();
  const until = firstBlock(ctx, attempt.scopes, now);
  return until === null ? failure : blockedError(until, now);
}

/** An attempt that tested nothing (an expired code) is not held against anyone. */
export function voidAttempt(ctx: Ctx, attempt: Attempt): void {
  const remove = ctx.db.prepare('DELETE FROM guard_events WHERE id = ?');
  ctx.db.transaction(() => attempt.eventIds.forEach((id) => remove.run(id)))();
}

/**
 * A right code or password signs in only if, with every other admitted attempt counted as a
 * failure, nothing is blocked; otherwise it stays counted and the blocked answer is thrown.
 */
export function settleSuccess(ctx: Ctx, attempt: Attempt): void {
  ctx.db
    .transaction(() => {
      const now = ctx.now().getTime();
      const mark = ctx.db.prepare('UPDATE guard_events SET ok = ? WHERE id = ?');
      attempt.eventIds.forEach((id) => mark.run(2, id));
      const until = firstBlock(ctx, attempt.scopes, now);
      // Thrown inside the transaction: the rows roll back to failures.
      if (until !== null) throw blockedError(until, now);
      attempt.eventIds.forEach((id) => mark.run(1, id));
    })
    .immediate();
}

/** Counts a code sent; refused with 429, uncounted, while a limit says wait. */
export function admitSend(ctx: Ctx, scopes: Scope[]): void {
  ctx.db
    .transaction(() => {
      const now = ctx.now().getTime();
      purgeExpired(ctx, now);
      const until = firstBlock(ctx, scopes, now);
      if (until !== null) {
        throw new HttpError(
          429,
          'UserBlocked',
          'UserBlocked',
          'too many codes sent, wait before asking again',
          retryAfter(until, now),
        );
      }
      const insert = ctx.db.prepare('INSERT INTO guard_events (scope, at, ok) VALUES (?, ?, 0)');
      for (const s of scopes) insert.run(s.key, now);
    })
    .immediate();
}
