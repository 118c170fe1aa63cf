// What the main page will ask for, asked as soon as the session is known rather than after the
// signed-in holders have been drawn: the answers arrive together instead of in waves.
import { userRecordQuery } from '@/auth';
import { loadLanguageTexts } from '@/i18n';
import { deviceFacts, deviceStorage, isLandscape } from '@/platform';
import { isComputerLayout } from '@/ui/device';
import { prefetchMessages } from '@/messages';
import { languagePreferenceQuery } from '@/language';
import { patientQuestionnairesQuery, whenListWanted } from '@/questionnaires';
import { prefetchOpeningDays, typeFieldsQuery, weekDaysQuery } from '@/schedule';
import { signedInQueryClient } from './queryCache';

export function prefetchSignedIn(getAccessToken: () => string | null): void {
  const client = signedInQueryClient();
  const wide = isComputerLayout(deviceFacts(), isLandscape());
  // What depends on who is signed in follows the user record at once.
  client.fetchQuery(userRecordQuery(getAccessToken)).then(
    (user) => {
      if (wide) prefetchMessages(client, user);
    },
    // Met again, and reported, by the holders.
    () => undefined,
  );
  void client.prefetchQuery(languagePreferenceQuery);
  void client.prefetchQuery(typeFieldsQuery);
  whenListWanted(wide, () => void client.prefetchQuery(patientQuestionnairesQuery));
  prefetchOpeningDays(client.fetchQuery(weekDaysQuery));
  // The language this device showed last is drawn first: its tables come alongside the rest.
  // A failure here is met again, and reported, where the language is drawn.
  loadLanguageTexts(deviceStorage.getItem('language') ?? '').catch(() => undefined);
}
