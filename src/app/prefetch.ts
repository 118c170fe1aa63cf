// What the main page will ask for, asked as soon as the session is known rather than after the
// signed-in holders have been drawn: the answers arrive together instead of in waves.
import { userRecordQuery } from '@/auth';
import { loadLanguageTexts } from '@/i18n';
import { deviceStorage } from '@/platform';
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
  // The language this device showed last is drawn first: its tables come alongside the rest.
  // A failure here is met again, and reported, where the language is drawn.
  loadLanguageTexts(deviceStorage.getItem('language') ?? '').catch(() => undefined);
}
