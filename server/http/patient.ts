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
import { requireSession } from '../sessions';
import { HttpError, body } from '../validate';

export function patientRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/hospital', async (): Promise<HospitalRecord> => {
    const h = ctx.hospital;
    const record: HospitalRecord = {
      id: 1,
      name: h.name,
      hasIdAndPasswordLogin: h.hasIdAndPasswordLogin,
    };
    if (h.inactivityTimeToLogoutPatient > 0) {
      record.inactivityTimeToLogoutPatient = h.inactivityTimeToLogoutPatient;
    }
    if (h.logRocketAppId) record.logRocketAppId = h.logRocketAppId;
    return record;
  });

  // The request carries no body; GET and POST are both accepted.
  const getUser = async (req: FastifyRequest): Promise<UserRecord> => {
    const session = requireSession(ctx, req);
    const user = userRecord(ctx.db, session.patientId);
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

  app.post(
    '/api/patient/update-patient-language',
    async (req): Promise<LanguagePreferencesAnswer> => {
      const session = requireSession(ctx, req);
      const language = body(req.body).oneOf('language', LANGUAGE_CODES);
      ctx.db
        .prepare('UPDATE patients SET language = ? WHERE id = ?')
        .run(language, session.patientId);
      return { language };
    },
  );

  app.post('/api/patient/set-password', async (req): Promise<OkAnswer> => {
    const session = requireSession(ctx, req);
    const fields = body(req.body);
    const patientId = fields.int('patientId', { min: 1 });
    const newPassword = fields.string('newPassword', { max: 200 });
    if (patientId !== session.patientId) {
      throw new HttpError(403, 'Forbidden', undefined, "another patient's password");
    }
    if (!PASSWORD_RULE.test(newPassword)) {
      throw new HttpError(400, 'WeakPassword', undefined, 'newPassword breaks the password rule');
    }
    const hash = await hashPassword(newPassword);
    ctx.db
      .prepare(
        `UPDATE patients SET password_hash = ?, must_set_password = 0, temp_password_expires_at = NULL
         WHERE id = ?`,
      )
      .run(hash, session.patientId);
    return { ok: true };
  });

  app.post('/api/notification/fcm-subscribe', async (req): Promise<OkAnswer> => {
    const session = requireSession(ctx, req);
    const fields = body(req.body);
    const subscription = fields.string('subscription', { max: 4096 });
    const deviceId = fields.string('deviceId', { max: 200 });
    ctx.db
      .prepare(
        `INSERT INTO push_subscriptions (patient_id, device_id, subscription, updated_at)
         VALUES (?, ?, ?, ?)
         ON CONFLICT(patient_id, device_id) DO UPDATE SET subscription = excluded.subscription,
           updated_at = excluded.updated_at`,
      )
      .run(session.patientId, deviceId, subscription, ctx.now().getTime());
    return { ok: true };
  });
}
