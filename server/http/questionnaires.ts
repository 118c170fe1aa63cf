/*
 * Lets a patient list the questionnaires given to them, open one with their earlier answers, and
 * submit answers. Opening and submitting both go through assigned, which refuses a questionnaire
 * the patient wasn't given. A submission is checked in full before the first write, then stored in
 * one transaction together with the answered flag. Answers are kept per patient and question, so
 * submitting again updates them.
 */
import type { FastifyInstance } from 'fastify';
import type {
  OkAnswer,
  QuestionnaireListEntry,
  QuestionnaireRecord,
  QuestionRecord,
  ResponseValue,
} from '../../src/net/wire';
import type { Ctx } from '../context';
import { requireSession } from '../sessions';
import { Fields, HttpError, body, params } from '../validate';
import { finished } from './forms';

export function questionnaireRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get(
    '/api/questionnaire/get-patient-questionnaires',
    async (req): Promise<QuestionnaireListEntry[]> => {
      const session = requireSession(ctx, req);
      const rows = ctx.db
        .prepare(
          `SELECT q.id, q.title, q.description, pq.is_answered
           FROM patient_questionnaires pq JOIN questionnaires q ON q.id = pq.questionnaire_id
           WHERE pq.patient_id = ? ORDER BY pq.position, q.id`,
        )
        .all(session.patientId) as {
        id: number;
        title: string;
        description: string;
        is_answered: number;
      }[];
      return rows.map((r) => ({
        id: r.id,
        title: r.title,
        description: r.description,
        isAnswered: r.is_answered === 1,
      }));
    },
  );

  app.get('/api/questionnaire/:id', async (req): Promise<QuestionnaireRecord> => {
    const session = requireSession(ctx, req);
    const id = params(req.params).int('id', { min: 1 });
    // Throws the 404 before any question is read, so the questions of an unassigned questionnaire
    // are not revealed.
    const q = assigned(ctx, session.patientId, id);
    // The patient condition belongs in the ON clause. In the WHERE clause it would drop the
    // questions this patient hasn't answered, which have to come back with a null response_value.
    const questions = ctx.db
      .prepare(
        `SELECT qu.id, qu.title, a.response_value
         FROM questions qu
         LEFT JOIN answers a ON a.question_id = qu.id AND a.patient_id = ?
         WHERE qu.questionnaire_id = ? ORDER BY qu.position, qu.id`,
      )
      .all(session.patientId, id) as { id: number; title: string; response_value: number | null }[];
    return {
      ...q,
      questions: questions.map((row) => {
        const record: QuestionRecord = { id: row.id, title: row.title };
        // Compared with null because 0 is a valid response and a truth test would lose it. An
        // unanswered question has no answer field at all.
        if (row.response_value !== null) record.answer = row.response_value as ResponseValue;
        return record;
      }),
    };
  });

  app.post('/api/question/submit-answers', async (req, reply) => {
    const session = requireSession(ctx, req);
    const fields = body(req.body);
    const questionnaireId = fields.int('questionnaireId', { min: 1 });
    const entries = fields.array('selectedAnswers', { max: 200 }).map((entry, i) => {
      // The prefix carries the position, so the third entry's fields are named with
      // selectedAnswers[2]. in front.
      const e = new Fields(entry, 'body', `selectedAnswers[${i}].`);
      const questionId = e.int('questionId', { min: 1 });
      // Read raw first to tell "no answer" from a value: a missing or null responseValue becomes
      // null and clears the stored answer, anything else must be a whole number from 0 to 4.
      const value = e.raw('responseValue');
      const responseValue =
        value === undefined || value === null ? null : e.int('responseValue', { min: 0, max: 4 });
      return { questionId, responseValue };
    });
    assigned(ctx, session.patientId, questionnaireId);

    const own = new Set(
      (
        ctx.db
          .prepare('SELECT id FROM questions WHERE questionnaire_id = ?')
          .all(questionnaireId) as { id: number }[]
      ).map((r) => r.id),
    );
    // A single question from another questionnaire refuses the whole submission. Without this
    // check a patient could store answers to questions they were never given.
    const foreign = entries.find((e) => !own.has(e.questionId));
    if (foreign) {
      throw new HttpError(
        400,
        'InvalidBody',
        undefined,
        `selectedAnswers: question ${foreign.questionId} is not part of questionnaire ${questionnaireId}`,
      );
    }

    // Relies on patient and question being unique together in answers. If a question occurs twice
    // in one submission, the entries run in order and the last one stands.
    const upsert = ctx.db.prepare(
      `INSERT INTO answers (patient_id, question_id, response_value) VALUES (?, ?, ?)
       ON CONFLICT(patient_id, question_id) DO UPDATE SET response_value = excluded.response_value`,
    );
    const clear = ctx.db.prepare('DELETE FROM answers WHERE patient_id = ? AND question_id = ?');
    // All entries and the flag are stored together or not at all, so a failure halfway leaves the
    // earlier answers in place.
    ctx.db.transaction(() => {
      for (const e of entries) {
        if (e.responseValue === null) clear.run(session.patientId, e.questionId);
        else upsert.run(session.patientId, e.questionId, e.responseValue);
      }
      // The flag records that the patient submitted, not that each question has an answer: a
      // submission with just null values sets it too.
      ctx.db
        .prepare(
          'UPDATE patient_questionnaires SET is_answered = 1 WHERE patient_id = ? AND questionnaire_id = ?',
        )
        .run(session.patientId, questionnaireId);
    })();
    return finished(ctx, reply, { ok: true } satisfies OkAnswer);
  });
}

/** A questionnaire that was given to the patient; others are unknown to that patient. */
function assigned(
  ctx: Ctx,
  patientId: number,
  questionnaireId: number,
): Omit<QuestionnaireRecord, 'questions'> {
  // The join through patient_questionnaires gives no row both for an id that doesn't exist and for
  // one given to somebody else, so the two cases get the same 404.
  const row = ctx.db
    .prepare(
      `SELECT q.id, q.title, q.description
       FROM patient_questionnaires pq JOIN questionnaires q ON q.id = pq.questionnaire_id
       WHERE pq.patient_id = ? AND q.id = ?`,
    )
    .get(patientId, questionnaireId) as Omit<QuestionnaireRecord, 'questions'> | undefined;
  if (!row) throw new HttpError(404, 'NotFound', undefined, `questionnaire ${questionnaireId}`);
  return row;
}
