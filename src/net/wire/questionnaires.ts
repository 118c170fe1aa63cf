// Questionnaires
import * as v from 'valibot';
import { flag, id, text, whole, type Id } from './checks';

/** GET /api/questionnaire/get-patient-questionnaires → QuestionnaireListEntry[] */
export interface QuestionnaireListEntry {
  id: Id;
  title: string;
  description: string;
  isAnswered: boolean;
}

/** 0 "to a very small extent" ... 4 "to a very great extent" */
export type ResponseValue = 0 | 1 | 2 | 3 | 4;

export interface QuestionRecord {
  id: Id;
  title: string;
  /** The answer the server holds for this patient; absent when none. */
  answer?: ResponseValue;
}

/** GET /api/questionnaire/:id (only a questionnaire given to the signed-in patient) */
export interface QuestionnaireRecord {
  id: Id;
  title: string;
  description: string;
  questions: QuestionRecord[];
}

export interface SelectedAnswer {
  questionId: Id;
  /** Absent or null: the question is left unanswered. */
  responseValue?: ResponseValue | null;
}

/** POST /api/question/submit-answers → OkAnswer; every `questionId` must be of that questionnaire. */
export interface SubmitAnswersBody {
  questionnaireId: Id;
  selectedAnswers: SelectedAnswer[];
}

// What the client checks in these answers before it reads them.

export const questionnaireListSchema = v.array(
  v.object({ id, title: text, description: text, isAnswered: flag }),
);

export const questionnaireSchema = v.object({
  id: v.optional(id),
  title: v.optional(text),
  description: v.optional(text),
  questions: v.array(
    v.object({
      id,
      title: text,
      answer: v.nullish(
        v.pipe(
          whole(0, 4),
          v.transform((n) => n as ResponseValue),
        ),
      ),
    }),
  ),
});
