// The patient's language as the hospital keeps it: one reading per session, in the query cache.
import { queryOptions } from '@tanstack/react-query';
import { HOSPITAL_API, requestClient } from '@/net';
import { languagePreferencesSchema, type UpdateLanguageBody } from '@/net/wire';
import type { Language } from '@/i18n/languages';
import { loadLanguageTexts } from '@/i18n/i18n';

export const languagePreferenceQuery = queryOptions({
  queryKey: ['language-preference'],
  queryFn: async ({ signal }) => {
    const { language } = (
      await requestClient.get(HOSPITAL_API.languagePreferences, {
        answer: languagePreferencesSchema,
        signal,
      })
    ).data;
    // The reading ends when the language can be drawn: its tables are fetched before the main
    // page leaves its placeholder, so nothing shows in Hebrew first.
    await loadLanguageTexts(language);
    return language;
  },
  // The request client already tries a failing server three times.
  retry: false,
  staleTime: Infinity,
});

export async function saveLanguage(code: Language): Promise<void> {
  const body: UpdateLanguageBody = { language: code };
  await requestClient.post(HOSPITAL_API.updateLanguage, body);
}
