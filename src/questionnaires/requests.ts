import { HOSPITAL_API, requestClient } from '@/net';
import type { QuestionnaireRecord, SelectedAnswer, SubmitAnswersBody } from '@/net/wire';
import type { IncomingQuestion } from './dialogRules';

export type LoadedQuestionnaire = Omit<QuestionnaireRecord, 'questions'> & {
  questions?: IncomingQuestion[];
};

export async function fetchQuestionnaire(id: number): Promise<LoadedQuestionnaire> {
  const answer = await requestClient.get<LoadedQuestionnaire>(HOSPITAL_API.questionnaire(id));
  return answer.data;
}

export async function submitAnswers(
  questionnaireId: number,
  selectedAnswers: readonly SelectedAnswer[],
): Promise<void> {
  const body: SubmitAnswersBody = { questionnaireId, selectedAnswers: [...selectedAnswers] };
  await requestClient.post(HOSPITAL_API.submitAnswers, body);
}
