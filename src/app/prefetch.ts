// What the main page will ask for, asked as soon as the session is known rather than after the
// signed-in holders have been drawn: the answers arrive together instead of in waves.
import { userRecordQuery } from '@/auth';
import { languagePreferenceQuery } from '@/language';
import { patientQuestionnairesQuery } from '@/questionnaires';
import { prefetchOpeningDays, typeFieldsQuery, weekDaysQuery } from '@/schedule';
import { signedInQueryClient } from './queryCache';

export function prefetchSignedIn(getAccessToken: () => string | null): void {
  const client = signedInQueryClient();
  void client.prefetchQuery(userRecordQuery(getAccessToken));
  void client.prefetchQuery(languagePreferenceQuery);
  void client.prefetchQuery(weekDaysQuery);
  void client.prefetchQuery(typeFieldsQuery);
  void client.prefetchQuery(patientQuestionnairesQuery);
  prefetchOpeningDays();
}
