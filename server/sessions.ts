import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionItems } from '../src/net/wire';
import { ACCESS_COOKIE, SESSION_TTL_MS, type Ctx } from './context';
import { newToken, tokenHash } from './security';
import { HttpError } from './validate';

export interface Session {
  id: string;
  tokenHash: string;
  patientId: number;
  userId: number;
  departmentId: number;
  expiresAt: number;
  /** Opened with a temporary password: until a new one is set it may do almost nothing. */
  mustSetPassword: boolean;
}

interface SessionRow {
  id: string;
  token_hash: string;
  patient_id: number;
  user_id: number;
  department_id: number;
  expires_at: number;
  must_set_password: number;
}

export function createSession(
  ctx: Ctx,
  patientId: number,
  deviceKind: string,
  mustSetPassword = false,
): { token: string; session: Session } {
  const token = newToken();
  const id = newToken(12);
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO sessions (token_hash, id, patient_id, device_kind, created_at, expires_at,
        must_set_password) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      tokenHash(token),
      id,
      patientId,
      deviceKind,
      now,
      now + SESSION_TTL_MS,
      mustSetPassword ? 1 : 0,
    );
  const session = findSession(ctx, token);
  if (!session) throw new Error('session vanished right after creation');
  return { token, session };
}

export function findSession(ctx: Ctx, token: string | undefined): Session | undefined {
  if (!token || token.length > 200) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT s.id, s.token_hash, s.patient_id, s.expires_at, s.must_set_password, p.user_id,
         p.department_id
       FROM sessions s JOIN patients p ON p.id = s.patient_id
       WHERE s.token_hash = ?`,
    )
    .get(tokenHash(token)) as SessionRow | undefined;
  if (!row) return undefined;
  if (row.expires_at <= ctx.now().getTime()) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(row.token_hash);
    return undefined;
  }
  return {
    id: row.id,
    tokenHash: row.token_hash,
    patientId: row.patient_id,
    userId: row.user_id,
    departmentId: row.department_id,
    expiresAt: row.expires_at,
    mustSetPassword: row.must_set_password === 1,
  };
}

export function destroySession(ctx: Ctx, session: Session): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(session.tokenHash);
}

/**
 * The access tokens a request offers: the bare `Authorization` value the installed app sends (a
 * "Bearer " prefix is tolerated), and the access cookie, which the browser carries and the
 * installed app puts into its own `Cookie` header.
 */
function offeredTokens(req: FastifyRequest): string[] {
  const tokens: string[] = [];
  const auth = req.headers.authorization;
  if (typeof auth === 'string') {
    const value = auth.trim().replace(/^Bearer\s+/i, '');
    if (value && value !== 'null' && value !== 'undefined') tokens.push(value);
  }
  const cookie = req.cookies?.[ACCESS_COOKIE];
  if (cookie && !tokens.includes(cookie)) tokens.push(cookie);
  return tokens;
}

/** The first offered token that names a live session; a stale header does not hide a good cookie. */
export function authenticate(
  ctx: Ctx,
  req: FastifyRequest,
): { session: Session; token: string } | undefined {
  for (const token of offeredTokens(req)) {
    const session = findSession(ctx, token);
    if (session) return { session, token };
  }
  return undefined;
}

export function sessionOf(ctx: Ctx, req: FastifyRequest): Session | undefined {
  return authenticate(ctx, req)?.session;
}

/** Any live session, also one that must still set its password (the user record, set-password). */
export function requireAnySession(ctx: Ctx, req: FastifyRequest): Session {
  const session = sessionOf(ctx, req);
  if (!session) throw new HttpError(401, 'Unauthorized', undefined, 'no valid session');
  return session;
}

/**
 * A session with full access. One opened with a temporary password is refused with 403, not
 * 401: it is still signed in, and a 401 would sign it out before the password can be set.
 */
export function requireSession(ctx: Ctx, req: FastifyRequest): Session {
  const session = requireAnySession(ctx, req);
  if (session.mustSetPassword) {
    throw new HttpError(403, 'Forbidden', undefined, 'a password of your own must be set first');
  }
  return session;
}

export function sessionItems(session: Session, token: string): SessionItems {
  return {
    klo: session.id,
    kl: String(session.patientId),
    kloo: new Date(session.expiresAt).toISOString(),
    klk: 'Patient',
    kloklo: token,
  };
}

function isHttps(req: FastifyRequest): boolean {
  return req.protocol === 'https';
}

export function setSessionCookie(
  req: FastifyRequest,
  reply: FastifyReply,
  token: string,
  session: Session,
  now: Date,
): void {
  reply.setCookie(ACCESS_COOKIE, token, {
    httpOnly: true,
    sameSite: 'lax',
    secure: isHttps(req),
    path: '/',
    maxAge: Math.floor((session.expiresAt - now.getTime()) / 1000),
  });
}

export function clearSessionCookie(req: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(ACCESS_COOKIE, {
    httpOnly: true,
    sameSite: 'lax',
    secure: isHttps(req),
    path: '/',
  });
}
