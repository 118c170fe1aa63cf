// Questionnaires

/** GET /api/questionnaire/get-patient-questionnaires → QuestionnaireListEntry[] */
export interface QuestionnaireListEntry {
  id: number;
  title: string;
  description: string;
  isAnswered: boolean;
}

/** 0 "to a very small extent" ... 4 "to a very great extent" */
export type ResponseValue = 0 | 1 | 2 | 3 | 4;

export interface QuestionRecord {
  id: number;
  title: string;
  /** The answer the server holds for this patient; absent when none. */
  answer?: ResponseValue;
}

/** GET /api/questionnaire/:id (only a questionnaire given to the signed-in patient) */
export interface QuestionnaireRecord {
  id: number;
  title: string;
  description: string;
  questions: QuestionRecord[];
}

export interface SelectedAnswer {
  questionId: number;
  /** Absent or null: the question is left unanswered. */
  responseValue?: ResponseValue | null;
}

/** POST /api/question/submit-answers → OkAnswer; every `questionId` must be of that questionnaire. */
export interface SubmitAnswersBody {
  questionnaireId: number;
  selectedAnswers: SelectedAnswer[];
}
