// The patient's questionnaire list: one reading per session, in the query cache.
import { queryOptions } from '@tanstack/react-query';
import { HOSPITAL_API, requestClient } from '@/net';
import { questionnaireListSchema } from '@/net/wire';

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
