/*
 * Serves the hospital's settings and the signed-in patient's own data: profile, language, password
 * and push subscription. The settings need no session. Reading the profile and setting the
 * password accept a session that still has to set its password, through requireAnySession, while
 * the other patient routes use requireSession. Writes take the patient id from the session.
 * Setting a password also ends the patient's other sessions, first in the database and then in the
 * live hub.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  LANGUAGE_CODES,
  type HospitalRecord,
  type LanguagePreferencesAnswer,
  type OkAnswer,
  type UserRecord,
} from '../../src/net/wire';
import type { Ctx } from '../context';
import { userRecord } from '../records';
import { PASSWORD_RULE, hashPassword } from '../security';
import { requireAnySession, requireSession } from '../sessions';
import { HttpError, body } from '../validate';
import { finished } from './forms';

export function patientRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/hospital', async (): Promise<HospitalRecord> => {
    const h = ctx.hospital;
    const record: HospitalRecord = {
      id: 1,
      name: h.name,
      hasIdAndPasswordLogin: h.hasIdAndPasswordLogin,
    };
    // How a switched-off timeout looks depends on the dialect: with a stored value of -1, 'zero'
    // sends 0 and any other setting leaves the field out. Positive values are sent unchanged in
    // both cases.
    if (h.inactivityTimeToLogoutPatient > 0 || ctx.dialect.offSettings === 'zero') {
      record.inactivityTimeToLogoutPatient = Math.max(0, h.inactivityTimeToLogoutPatient);
    }
    if (h.logRocketAppId) record.logRocketAppId = h.logRocketAppId;
    return record;
  });

  // The request carries no body; GET and POST are both accepted. A session that must still set
  // its password may read it: the password dialog needs the patient's id.
  const getUser = async (req: FastifyRequest): Promise<UserRecord> => {
    const session = requireAnySession(ctx, req);
    const user = userRecord(ctx.db, session.patientId);
    // The session was accepted but its patient has no user record, so the client is treated as
    // signed out.
    if (!user) throw new HttpError(401, 'Unauthorized');
    return user;
  };
  app.get('/api/user/get', getUser);
  app.post('/api/user/get', getUser);

  app.get('/api/patient/language-preferences', async (req): Promise<LanguagePreferencesAnswer> => {
    const session = requireSession(ctx, req);
    const row = ctx.db
      .prepare('SELECT language FROM patients WHERE id = ?')
      .get(session.patientId) as { language: LanguagePreferencesAnswer['language'] };
    return { language: row.language };
  });

  app.post('/api/patient/update-patient-language', async (req, reply) => {
    const session = requireSession(ctx, req);
    const language = body(req.body).oneOf('language', LANGUAGE_CODES);
    ctx.db
      .prepare('UPDATE patients SET language = ? WHERE id = ?')
      .run(language, session.patientId);
    return finished(ctx, reply, { language } satisfies LanguagePreferencesAnswer);
  });

  app.post('/api/patient/set-password', async (req, reply) => {
    const session = requireAnySession(ctx, req);
    const fields = body(req.body);
    const patientId = fields.int('patientId', { min: 1 });
    const newPassword = fields.string('newPassword', { max: 200 });
    // patientId comes from the body, so it is compared with the session before anything is
    // changed. The update below uses the session's id as well.
    if (patientId !== session.patientId) {
      throw new HttpError(403, 'Forbidden', undefined, "another patient's password");
    }
    if (!PASSWORD_RULE.test(newPassword)) {
      throw new HttpError(400, 'WeakPassword', undefined, 'newPassword breaks the password rule');
    }
    // Hashing is awaited before the transaction because the transaction callback is synchronous.
    // Other requests can run during this wait, which is why the session is checked again inside.
    const hash = await hashPassword(newPassword);
    // Whoever else holds a session of this patient is signed out: the password may have been
    // changed because one of them should not have it.
    const ended = ctx.db.transaction(() => {
      // This update doubles as the check that the session still exists: no changed row means it is
      // gone. The throw comes before the password is written and aborts the transaction.
      const alive = ctx.db
        .prepare('UPDATE sessions SET must_set_password = 0 WHERE token_hash = ?')
        .run(session.tokenHash);
      // Signed out while the hash was computed: the change is not made.
      if (alive.changes === 0) throw new HttpError(401, 'Unauthorized', undefined, 'signed out');
      ctx.db
        .prepare(
          `UPDATE patients SET password_hash = ?, must_set_password = 0, temp_password_expires_at = NULL
           WHERE id = ?`,
        )
        .run(hash, session.patientId);
      // The ids have to be read before the delete, since the hub needs them afterwards to
      // disconnect those sessions. The current session is excluded from both statements and stays
      // signed in.
      const others = ctx.db
        .prepare('SELECT id FROM sessions WHERE patient_id = ? AND token_hash != ?')
        .all(session.patientId, session.tokenHash) as { id: string }[];
      ctx.db
        .prepare('DELETE FROM sessions WHERE patient_id = ? AND token_hash != ?')
        .run(session.patientId, session.tokenHash);
      return others.map((o) => o.id);
    })();
    // The hub is told only after the transaction has succeeded, so a failed change doesn't
    // disconnect anyone.
    for (const id of ended) ctx.hub.disconnectSession(id);
    // Uses the flag as it was loaded at the start of the request; the database row has already
    // been set to 0 by now.
    if (session.mustSetPassword) ctx.hub.grantFullAccess(session);
    return finished(ctx, reply, { ok: true } satisfies OkAnswer);
  });

  app.post('/api/notification/fcm-subscribe', async (req, reply) => {
    const session = requireSession(ctx, req);
    const fields = body(req.body);
    const subscription = fields.string('subscription', { max: 4096 });
    const deviceId = fields.string('deviceId', { max: 200 });
    // One row is kept per patient and device: subscribing again from the same device replaces the
    // subscription and its time instead of adding a second row.
    ctx.db
      .prepare(
        `INSERT INTO push_subscriptions (patient_id, device_id, subscription, updated_at)
         VALUES (?, ?, ?, ?)
         ON CONFLICT(patient_id, device_id) DO UPDATE SET subscription = excluded.subscription,
           updated_at = excluded.updated_at`,
      )
      .run(session.patientId, deviceId, subscription, ctx.now().getTime());
    return finished(ctx, reply, { ok: true } satisfies OkAnswer);
  });
}
