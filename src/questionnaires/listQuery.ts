// The patient's questionnaire list: one reading per session, in the query cache.
import { queryOptions } from '@tanstack/react-query';
import { HOSPITAL_API, requestClient } from '@/net';
import { questionnaireListSchema } from '@/net/wire';
import { afterFirstScreen } from '@/platform';

export const patientQuestionnairesQuery = queryOptions({
  queryKey: ['patient-questionnaires'],
  queryFn: async ({ signal }) =>
    (
      await requestClient.get(HOSPITAL_API.patientQuestionnaires, {
        answer: questionnaireListSchema,
        signal,
      })
    ).data,
  // The request client already tries a failing server three times; a failed list is asked
  // for again the next time the main page is shown.
  retry: false,
  staleTime: Infinity,
});

/**
 * Runs `ask` when the list is wanted: at once on the wide page, which shows it beside the day;
 * on the phone, whose first screen does not show it, once that screen is shown, so that it does
 * not hold back one of that screen's reads on the browser's six connections. The result cancels
 * a wait.
 */
export function whenListWanted(wide: boolean, ask: () => void): () => void {
  if (!wide) return afterFirstScreen(ask);
  ask();
  return () => {};
}
