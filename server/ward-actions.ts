/*
 * Carries out staff changes to treatments, the published date, messages, questionnaires and
 * sessions in ctx.db, and announces them through ctx.hub to the patients concerned or to everyone;
 * the two questionnaire functions send no event. The write comes before the event, so a client
 * that reacts by asking the server finds the new state. A row that does not exist is refused with
 * a 404 HttpError, and nothing has been changed by then. Adding and moving read the treatment back
 * after the write, so the event carries the stored values.
 */
import type { LiveNotice } from '../src/net/wire';
import type { Ctx } from './context';
import { utcWallClock } from './dates';
import { SETTINGS, setSetting } from './db';
import { appointmentRow, liveTreatmentOf } from './records';
import { HttpError } from './validate';

/** Staff actions: each writes the database and then tells the affected connections. */

export interface NewTreatment {
  patientId: number;
  date: string;
  startTime: string;
  duration: number;
  typeId?: number;
  title?: string;
  sectorName?: string;
  staffNames?: string;
  comment?: string;
  color?: string;
  showEndTime?: boolean;
  sharedStaff?: boolean;
  sharedPatients?: boolean;
  isRepeat?: boolean;
  message?: LiveNotice;
}

/**
 * An absent field keeps the stored value.
 */
export interface TreatmentMove {
  date?: string;
  startTime?: string;
  duration?: number;
  /** Sets the duration from the (new or kept) start. */
  endTime?: string;
  message?: LiveNotice;
}

/**
 * Cuts at fixed positions, so it needs two-digit "HH:mm": "10:30" gives 10 * 60 + 30 = 630.
 */
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

const notFound = (what: string) => new HttpError(404, 'NotFound', undefined, what);

function requirePatient(ctx: Ctx, patientId: number): void {
  if (!ctx.db.prepare('SELECT 1 FROM patients WHERE id = ?').get(patientId)) {
    throw notFound(`patient ${patientId}`);
  }
}

/**
 * Without a message the key is left out of the payload altogether.
 */
const withMessage = <T extends object>(payload: T, message?: LiveNotice) =>
  message ? { ...payload, message } : payload;

export function addTreatment(ctx: Ctx, t: NewTreatment): number {
  requirePatient(ctx, t.patientId);
  // Without a typeId the type marked as default is taken. The spread binds no value in that case,
  // because that query has no placeholder.
  const type = (
    t.typeId === undefined
      ? ctx.db.prepare('SELECT id, color, is_default FROM appointment_types WHERE is_default = 1')
      : ctx.db.prepare('SELECT id, color, is_default FROM appointment_types WHERE id = ?')
  ).get(...(t.typeId === undefined ? [] : [t.typeId])) as
    { id: number; color: string; is_default: number } | undefined;
  if (!type) throw notFound(`appointment type ${t.typeId ?? '(default)'}`);
  // Tests the type that was found, so naming the default type by its id needs a sector name as
  // well.
  if (type.is_default === 1 && !t.sectorName) {
    throw new HttpError(400, 'InvalidBody', undefined, 'sectorName: required for the default type');
  }
  // The type's colour is written into the row when the caller gives none, and the flags become 0
  // or 1 because SQLite has no boolean type.
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO appointments (patient_id, date, start_time, duration, type_id, title, sector_name,
        staff_names, color, comment, show_end_time, shared_staff, shared_patients, is_repeat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      t.patientId,
      t.date,
      t.startTime,
      t.duration,
      type.id,
      t.title ?? '',
      t.sectorName ?? '',
      t.staffNames ?? '',
      t.color ?? type.color,
      t.comment ?? '',
      t.showEndTime ? 1 : 0,
      t.sharedStaff ? 1 : 0,
      t.sharedPatients ? 1 : 0,
      t.isRepeat ? 1 : 0,
    );
  const id = Number(lastInsertRowid);
  const row = appointmentRow(ctx.db, id);
  if (!row) throw new Error('treatment vanished right after insertion');
  ctx.hub.toPatient(
    t.patientId,
    'add-update',
    withMessage({ update: false, treatment: liveTreatmentOf(row, null) }, t.message),
  );
  return id;
}

export function moveTreatment(ctx: Ctx, id: number, move: TreatmentMove): void {
  const before = appointmentRow(ctx.db, id);
  if (!before) throw notFound(`treatment ${id}`);
  // The new start is settled first, because endTime is measured from it.
  const start = move.startTime ?? before.start_time;
  let duration = move.duration ?? before.duration;
  // endTime wins over duration when both are given. With a start of 10:00 and an end of 10:45 the
  // duration is 645 - 600 = 45.
  if (move.endTime !== undefined) {
    duration = minutes(move.endTime) - minutes(start);
    // Both times count within one day, so an end past midnight is refused: 23:30 to 00:15 gives 15
    // - 1410, which is negative.
    if (duration <= 0) {
      throw new HttpError(
        400,
        'InvalidBody',
        undefined,
        'endTime: expected a time after the start',
      );
    }
  }
  ctx.db
    .prepare('UPDATE appointments SET date = ?, start_time = ?, duration = ? WHERE id = ?')
    .run(move.date ?? before.date, start, duration, id);
  const after = appointmentRow(ctx.db, id);
  if (!after) throw new Error('treatment vanished during the move');
  // The client files a change under its new day only, so the old day hears of the removal.
  if (after.date !== before.date) {
    // The stored row already holds the new day, so the old one has to come from the copy read
    // before the update.
    ctx.hub.toPatient(before.patient_id, 'delete-appointment', {
      appointmentId: id,
      date: before.date,
    });
  }
  ctx.hub.toPatient(
    after.patient_id,
    'add-update',
    withMessage({ update: true, treatment: liveTreatmentOf(after, id) }, move.message),
  );
}

export function deleteTreatment(ctx: Ctx, id: number, message?: LiveNotice): void {
  // Read before the delete, because the event needs the patient and the day of a row that will be
  // gone.
  const row = appointmentRow(ctx.db, id);
  if (!row) throw notFound(`treatment ${id}`);
  ctx.db.prepare('DELETE FROM appointments WHERE id = ?').run(id);
  ctx.hub.toPatient(
    row.patient_id,
    'delete-appointment',
    withMessage({ appointmentId: id, date: row.date }, message),
  );
}

export function publishSchedule(ctx: Ctx, date: string): void {
  setSetting(ctx.db, SETTINGS.LAST_PUBLISHED, date);
  ctx.hub.toAll('published-schedule', { publishedDate: date });
}

export interface NewMessage {
  subject: string;
  content: string;
  /** Patients' user ids; all patients when absent. */
  recipientUserIds?: number[];
  senderUserId?: number;
}

/**
 * Used when no sender is given. It passes the same check as a given sender, so this user must
 * exist or such messages are refused.
 */
const WARD_SENDER = 4;

export function sendMessage(ctx: Ctx, m: NewMessage): { id: number; recipients: number[] } {
  const patients = ctx.db.prepare('SELECT id, user_id FROM patients').all() as {
    id: number;
    user_id: number;
  }[];
  // Messages are addressed by user id but the hub by patient id; this map leads from one to the
  // other.
  const byUser = new Map(patients.map((p) => [p.user_id, p.id]));
  // An empty list is not the same as an absent one: it selects nobody and is refused below.
  const recipients = m.recipientUserIds ?? patients.map((p) => p.user_id);
  const unknown = recipients.find((u) => !byUser.has(u));
  if (unknown !== undefined) throw notFound(`patient user ${unknown}`);
  if (recipients.length === 0) throw notFound('any patient');
  const sender = m.senderUserId ?? WARD_SENDER;
  if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(sender)) {
    throw notFound(`sender ${sender}`);
  }

  // The message and its recipient rows are stored together or not at all. The events wait until
  // this has committed, so no client hears of a message that was rolled back.
  const id = ctx.db.transaction(() => {
    const { lastInsertRowid } = ctx.db
      .prepare(
        'INSERT INTO messages (sender_user_id, subject, content, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(sender, m.subject, m.content, utcWallClock(ctx.now()));
    const add = ctx.db.prepare(
      'INSERT INTO message_recipients (message_id, user_id, is_read) VALUES (?, ?, 0)',
    );
    // The set drops repeated ids: 7, 7, 9 gives two rows, and below two events.
    for (const u of new Set(recipients)) add.run(lastInsertRowid, u);
    return Number(lastInsertRowid);
  })();
  for (const u of new Set(recipients)) {
    ctx.hub.toPatient(byUser.get(u) as number, 'new-message', { messageId: id });
  }
  return { id, recipients: [...new Set(recipients)] };
}

export function deleteMessage(ctx: Ctx, id: number): void {
  // Collected before the delete, so the list does not depend on recipient rows outliving their
  // message.
  const patients = ctx.db
    .prepare(
      `SELECT p.id FROM message_recipients r JOIN patients p ON p.user_id = r.user_id
       WHERE r.message_id = ?`,
    )
    .all(id) as { id: number }[];
  const { changes } = ctx.db.prepare('DELETE FROM messages WHERE id = ?').run(id);
  if (changes === 0) throw notFound(`message ${id}`);
  for (const p of patients) ctx.hub.toPatient(p.id, 'message-deleted', { messageId: id });
}

export function resetQuestionnaire(ctx: Ctx, patientId: number, questionnaireId: number): void {
  // The update doubles as the existence check. SQLite counts a matched row even when its value
  // stays the same, so resetting an unanswered questionnaire succeeds and still clears its
  // answers.
  const { changes } = ctx.db
    .prepare(
      'UPDATE patient_questionnaires SET is_answered = 0 WHERE patient_id = ? AND questionnaire_id = ?',
    )
    .run(patientId, questionnaireId);
  if (changes === 0) {
    throw notFound(`questionnaire ${questionnaireId} of patient ${patientId}`);
  }
  // Limited to the questions of this questionnaire, so the patient's other answers stay.
  ctx.db
    .prepare(
      `DELETE FROM answers WHERE patient_id = ?
       AND question_id IN (SELECT id FROM questions WHERE questionnaire_id = ?)`,
    )
    .run(patientId, questionnaireId);
}

/**
 * Gives a questionnaire to a patient, last in the patient's list. The client reads the list
 * once per sign-in, so the patient sees it from the next sign-in on. Giving it again changes
 * nothing.
 */
export function assignQuestionnaire(
  ctx: Ctx,
  patientId: number,
  questionnaireId: number,
): { assigned: boolean } {
  requirePatient(ctx, patientId);
  if (!ctx.db.prepare('SELECT 1 FROM questionnaires WHERE id = ?').get(questionnaireId)) {
    throw notFound(`questionnaire ${questionnaireId}`);
  }
  // MAX without GROUP BY gives one row even for an empty list, so the first questionnaire gets
  // position 0 + 1 = 1; after positions 1 and 2 the next gets 3.
  const { changes } = ctx.db
    .prepare(
      `INSERT INTO patient_questionnaires (patient_id, questionnaire_id, position, is_answered)
       SELECT ?, ?, COALESCE(MAX(position), 0) + 1, 0 FROM patient_questionnaires WHERE patient_id = ?
       ON CONFLICT(patient_id, questionnaire_id) DO NOTHING`,
    )
    .run(patientId, questionnaireId, patientId);
  // A pair that is already there hits the conflict clause and changes no row, which gives false.
  return { assigned: changes === 1 };
}

export function logoutAllUsers(ctx: Ctx): number {
  // The result counts sessions, so a user with two of them counts twice.
  const { changes } = ctx.db.prepare('DELETE FROM sessions').run();
  // Sent before disconnectAll, since a closed connection could no longer receive it.
  ctx.hub.toAll('logout-all-users', undefined);
  ctx.hub.disconnectAll();
  return changes;
}
