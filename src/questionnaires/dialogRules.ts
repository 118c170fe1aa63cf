// The questionnaire dialog's rules, without React.
import type { QuestionRecord, ResponseValue, SelectedAnswer } from '@/net/wire';

export const QuestionnaireStep = {
  DESCRIPTION: 1,
  QUESTIONS: 2,
  QUESTIONNAIRE_ANSWERED: 3,
} as const;
export type QuestionnaireStep = (typeof QuestionnaireStep)[keyof typeof QuestionnaireStep];

/** A question as it may arrive: the server may also send a null answer. */
export type IncomingQuestion = Omit<QuestionRecord, 'answer'> & { answer?: ResponseValue | null };

/** One answer entry per question, in question order, preset with the server's answers. */
export function answersFrom(questions: readonly IncomingQuestion[]): SelectedAnswer[] {
  return questions.map((q) =>
    'answer' in q && q.answer !== undefined
      ? { questionId: q.id, responseValue: q.answer }
      : { questionId: q.id },
  );
}

/** Continue needs an entry with some value; a null from the server counts as one. */
export function canContinue(answers: readonly SelectedAnswer[], position: number): boolean {
  const entry = answers[position];
  return entry !== undefined && entry.responseValue !== undefined;
}

export function isLastQuestion(position: number, count: number): boolean {
  return position === count - 1;
}

/** "2/7"; with no questionnaire loaded nothing follows the slash. */
export function questionCounter(position: number, count: number | undefined): string {
  return `${position + 1}/${count ?? ''}`;
}

/** The answers with the entry at `position` set to `value`; unchanged when there is no entry. */
export function choose(
  answers: readonly SelectedAnswer[],
  position: number,
  value: ResponseValue,
): readonly SelectedAnswer[] {
  const entry = answers[position];
  if (entry === undefined || entry.responseValue === value) return answers;
  return answers.map((a, i) => (i === position ? { ...a, responseValue: value } : a));
}

/**
 * Replaces the first occurrence of each placeholder. The values are taken as they are: a "$"
 * in a name is not a replacement pattern.
 */
export function fillPlaceholders(
  template: string,
  values: Readonly<Record<string, string | undefined>>,
): string {
  let text = template;
  for (const [placeholder, value] of Object.entries(values)) {
    text = text.replace(placeholder, () => value ?? '');
  }
  return text;
}
