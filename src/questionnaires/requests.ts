/*
 * Loads one questionnaire, checked against its schema, and sends the patient's answers back; a
 * failed request rejects to the caller.
 */
import { HOSPITAL_API, requestClient, type Checked } from '@/net';
import {
  questionnaireSchema,
  type Id,
  type SelectedAnswer,
  type SubmitAnswersBody,
} from '@/net/wire';

export type LoadedQuestionnaire = Checked<typeof questionnaireSchema>;

export async function fetchQuestionnaire(id: Id): Promise<LoadedQuestionnaire> {
  const answer = await requestClient.get(HOSPITAL_API.questionnaire(id), {
    answer: questionnaireSchema,
  });
  return answer.data;
}

export async function submitAnswers(
  questionnaireId: Id,
  selectedAnswers: readonly SelectedAnswer[],
): Promise<void> {
  // Spreading gives the body its own array, apart from the caller's readonly one.
  const body: SubmitAnswersBody = { questionnaireId, selectedAnswers: [...selectedAnswers] };
  await requestClient.post(HOSPITAL_API.submitAnswers, body);
}
