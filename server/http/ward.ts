/*
 * Exposes the staff side over HTTP under /ward/api: treatments, publishing, messages,
 * questionnaires and signing everyone out. wardRoutes registers wardScope as a plugin of its own,
 * whose onRequest hook checks the staff token before a body is parsed or a handler runs. The
 * handlers validate input and read lists directly, but leave changes to the functions of
 * ward-actions. Fault rules can be set only if ctx.faultInjection is on when the routes are
 * registered.
 */
import type { FastifyInstance } from 'fastify';
import type { LiveNotice } from '../../src/net/wire';
import { digitsOnly, type Ctx } from '../context';
import type { FaultRule } from '../faults';
import { APPOINTMENT_SELECT, appointmentOf, type AppointmentRow } from '../records';
import { safeEqual } from '../security';
import {
  addTreatment,
  assignQuestionnaire,
  deleteMessage,
  deleteTreatment,
  logoutAllUsers,
  moveTreatment,
  publishSchedule,
  resetQuestionnaire,
  sendMessage,
  type TreatmentMove,
} from '../ward-actions';
import { type Fields, HttpError, body, params, query } from '../validate';

/**
 * Reads the optional message that can go along with a treatment change. No message field gives
 * undefined; one that is present must be an object with a title and a body, where the body may be
 * empty.
 */
function notice(fields: Fields): LiveNotice | undefined {
  if (!fields.has('message')) return undefined;
  const m = fields.object('message');
  return { title: m.string('title', { max: 200 }), body: m.string('body', { min: 0, max: 2000 }) };
}

/** Staff actions over HTTP; every request must carry the staff token. */
export function wardRoutes(root: FastifyInstance, ctx: Ctx): void {
  // Registering a plugin gives it its own scope, so the token hook inside doesn't reach routes
  // outside it. The prefix turns '/patients' into '/ward/api/patients'.
  void root.register(async (app) => wardScope(app, ctx), { prefix: '/ward/api' });
}

async function wardScope(app: FastifyInstance, ctx: Ctx): Promise<void> {
  // Scoped to this plugin, so it guards exactly the routes below.
  app.addHook('onRequest', async (req) => {
    const header = req.headers.authorization ?? '';
    // 7 is the length of 'Bearer ' with its space. The match is case-sensitive, and a header with
    // another scheme yields no token.
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    // The check for a missing token comes first, so safeEqual is called only with a token the
    // request really carried.
    if (!token || !safeEqual(token, ctx.staffToken)) {
      throw new HttpError(401, 'Unauthorized', undefined, 'staff token required');
    }
  });

  // Returns two ids that must not be mixed up: id is the patient id that the treatment and
  // questionnaire routes take, userId is the one by which messages are addressed.
  app.get('/patients', async () =>
    ctx.db
      .prepare(
        `SELECT p.id, p.user_id AS userId, u.full_name AS fullName, p.phone_digits AS phone,
           p.personal_number AS personalNumber
         FROM patients p JOIN users u ON u.id = p.user_id ORDER BY p.id`,
      )
      .all(),
  );

  app.get('/treatments', async (req) => {
    const q = query(req.query);
    const patientId = q.int('patientId', { min: 1 });
    const date = q.dayKey('date');
    const rows = ctx.db
      .prepare(`${APPOINTMENT_SELECT} WHERE a.patient_id = ? AND a.date = ? ORDER BY a.start_time`)
      .all(patientId, date) as AppointmentRow[];
    return rows.map(appointmentOf);
  });

  app.post('/treatments', async (req, reply) => {
    const f = body(req.body);
    // The fields are read while the argument is being built, so an invalid one throws before
    // addTreatment is called and nothing is added. A duration can be from 1 to 1440 minutes, one
    // full day.
    const id = addTreatment(ctx, {
      patientId: f.int('patientId', { min: 1 }),
      date: f.dayKey('date'),
      startTime: f.time('startTime'),
      duration: f.int('duration', { min: 1, max: 24 * 60 }),
      typeId: f.optionalInt('typeId', { min: 1 }),
      title: f.optionalString('title', { max: 500 }),
      sectorName: f.optionalString('sectorName', { max: 200 }),
      staffNames: f.optionalString('staffNames', { max: 500 }),
      comment: f.optionalString('comment', { max: 1000 }),
      color: f.has('color') ? f.string('color', { pattern: /^#[0-9A-Fa-f]{6}$/ }) : undefined,
      showEndTime: f.optionalBool('showEndTime'),
      sharedStaff: f.optionalBool('sharedStaff'),
      sharedPatients: f.optionalBool('sharedPatients'),
      isRepeat: f.optionalBool('isRepeat'),
      message: notice(f),
    });
    reply.code(201);
    return { id };
  });

  app.patch('/treatments/:id', async (req) => {
    const id = params(req.params).int('id', { min: 1 });
    const f = body(req.body);
    // Each field is optional, and one that is left out stays undefined, so a request names just
    // what should change.
    const move: TreatmentMove = {
      date: f.optionalDayKey('date'),
      startTime: f.optionalTime('startTime'),
      duration: f.optionalInt('duration', { min: 1, max: 24 * 60 }),
      endTime: f.optionalTime('endTime'),
      message: notice(f),
    };
    // A message alone is not a move: at least one of the four time fields has to be present. They
    // are compared with undefined, not tested for truth.
    if (
      move.date === undefined &&
      move.startTime === undefined &&
      move.duration === undefined &&
      move.endTime === undefined
    ) {
      throw new HttpError(
        400,
        'InvalidBody',
        undefined,
        'give date, startTime, endTime or duration',
      );
    }
    // Both would determine when the treatment ends and could contradict each other, so the request
    // has to choose one.
    if (move.duration !== undefined && move.endTime !== undefined) {
      throw new HttpError(400, 'InvalidBody', undefined, 'give either duration or endTime');
    }
    moveTreatment(ctx, id, move);
    return { ok: true };
  });

  app.delete('/treatments/:id', async (req) => {
    const id = params(req.params).int('id', { min: 1 });
    // A DELETE may come without a body, and body() is then not called. installJsonParser in
    // errors.ts also hands on an empty JSON body as undefined.
    const message = req.body === undefined ? undefined : notice(body(req.body));
    deleteTreatment(ctx, id, message);
    return { ok: true };
  });

  app.post('/publish', async (req) => {
    const date = body(req.body).dayKey('date');
    publishSchedule(ctx, date);
    // The date is returned so the caller sees which day was taken as published.
    return { ok: true, publishedDate: date };
  });

  app.post('/messages', async (req, reply) => {
    const f = body(req.body);
    const subject = f.string('subject', { max: 300 });
    const content = f.string('content', { max: 10_000 });
    // Leaving the field out passes undefined to sendMessage, which is different from passing a
    // list. List entries are checked one by one and not converted: 7 is accepted, while "7", 1.5
    // and 0 are refused with their position in the detail.
    const recipientUserIds = f.has('recipientUserIds')
      ? f.array('recipientUserIds', { max: 1000 }).map((v, i) => {
          if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) {
            throw new HttpError(
              400,
              'InvalidBody',
              undefined,
              `recipientUserIds[${i}]: expected a whole number`,
            );
          }
          return v;
        })
      : undefined;
    const senderUserId = f.optionalInt('senderUserId', { min: 1 });
    // Called after all fields have been read, so a bad senderUserId is refused before anything is
    // sent.
    const sent = sendMessage(ctx, { subject, content, recipientUserIds, senderUserId });
    reply.code(201);
    return sent;
  });

  app.delete('/messages/:id', async (req) => {
    deleteMessage(ctx, params(req.params).int('id', { min: 1 }));
    return { ok: true };
  });

  // The left join together with COUNT(qu.id) reports 0 for a questionnaire without questions.
  // COUNT(*) would report 1 there, because the join still yields one row.
  app.get('/questionnaires', async () =>
    ctx.db
      .prepare(
        `SELECT q.id, q.title, COUNT(qu.id) AS questions
         FROM questionnaires q LEFT JOIN questions qu ON qu.questionnaire_id = q.id
         GROUP BY q.id ORDER BY q.id`,
      )
      .all(),
  );

  app.post('/questionnaires/:id/assign', async (req) => {
    const questionnaireId = params(req.params).int('id', { min: 1 });
    const patientId = body(req.body).int('patientId', { min: 1 });
    // The patient id goes first here, although the questionnaire id comes first in the request
    // path. Both are plain numbers, so the type checker wouldn't notice a swap.
    return { ok: true, ...assignQuestionnaire(ctx, patientId, questionnaireId) };
  });

  app.post('/questionnaires/:id/reset', async (req) => {
    const questionnaireId = params(req.params).int('id', { min: 1 });
    const patientId = body(req.body).int('patientId', { min: 1 });
    resetQuestionnaire(ctx, patientId, questionnaireId);
    return { ok: true };
  });

  // Takes no input; sessions in the answer is whatever logoutAllUsers returns.
  app.post('/logout-all', async () => ({ ok: true, sessions: logoutAllUsers(ctx) }));

  // Decided once, at registration: without the flag the routes don't exist. With it they still
  // need the staff token, since they belong to this scope.
  if (ctx.faultInjection) {
    // Test servers only: broken answers for the client's fuzz. Large bodies are the point.
    app.put('/faults', { bodyLimit: 16 * 1024 * 1024 }, async (req) => {
      // A body that isn't an array is refused before the current rules are touched.
      const rules = Array.isArray(req.body) ? (req.body as FaultRule[]) : undefined;
      if (!rules) throw new HttpError(400, 'InvalidBody', undefined, 'expected a list of rules');
      ctx.faults.set(rules);
      return { ok: true, rules: rules.length };
    });
    app.delete('/faults', async () => {
      ctx.faults.clear();
      return { ok: true };
    });
  }

  // Stand-in only: there is no SMS gateway, so tests and demos read the code here.
  app.get('/sms-code', async (req) => {
    // The phone is reduced by digitsOnly before the lookup, so smsCodes has to be keyed by that
    // same form. The answer returns the reduced phone, not the text that was sent.
    const phone = digitsOnly(query(req.query).string('phone', { max: 30 }));
    const code = ctx.smsCodes.get(phone);
    if (!code) throw new HttpError(404, 'NotFound', undefined, `no code sent to ${phone}`);
    return { phone, code };
  });
}
