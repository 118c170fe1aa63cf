// Keeps the patient's language on the hospital server, so that it follows the patient from
// device to device, and lays the page out in its direction while someone is signed in.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { useAuth } from '@/auth';
import { DIRECTION, type Direction } from '@/i18n/core';
import { DirectionProvider } from '@/ui/direction';
import {
  isLanguage,
  loadLanguageTexts,
  useChangeLanguage,
  useDirection,
  useI18n,
  useLanguage,
} from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { LanguagePreferenceContext, type LanguagePreference } from '@/i18n/preference/context';
import { languagePreferenceQuery, saveLanguage } from './requests';

function setPageDirection(direction: Direction): void {
  document.documentElement.setAttribute('dir', direction);
}

export function LanguagePreferenceProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { openAlert } = useAlert();
  const language = useLanguage();
  const direction = useDirection();
  const changeLanguage = useChangeLanguage();
  const alertTexts = useI18n((t) => t.alerts);
  const queryClient = useQueryClient();

  const [contextLanguage, setContextLanguage] = useState<Language>(language);
  const [savesUnderway, setSavesUnderway] = useState(0);
  const reading = useQuery({ ...languagePreferenceQuery, enabled: isAuthenticated });
  const read = isAuthenticated ? reading.data : undefined;
  // The page also waits while the server's language is being put in place (its tables are in
  // by the time the reading ends): drawn meanwhile, it would show for a moment in the device's
  // language and direction.
  const switching = isLanguage(read) && read !== language;
  const loadingLanguage = !isAuthenticated || reading.isPending || savesUnderway > 0 || switching;

  // The reading and the saving compare with, and alert in, the values current when they end.
  const latest = useRef({ contextLanguage, alertTexts, openAlert, changeLanguage });
  latest.current = { contextLanguage, alertTexts, openAlert, changeLanguage };

  const pageDirection: Direction = isAuthenticated ? direction : DIRECTION.RTL;
  useLayoutEffect(() => {
    setPageDirection(pageDirection);
  }, [pageDirection]);
  // The sign-in screen, which follows when this holder goes, is right to left.
  useLayoutEffect(() => () => setPageDirection(DIRECTION.RTL), []);

  useEffect(() => {
    if (read === undefined || read === latest.current.contextLanguage) return;
    const { changeLanguage: change, openAlert: alert, alertTexts: texts } = latest.current;
    try {
      setContextLanguage(change(read));
    } catch (failure) {
      // A code outside the four languages counts as a failed reading.
      console.error('error: ', failure);
      alert(texts.CANT_GET_LANGUAGE_PREFERENCES, AlertSeverity.ERROR);
    }
  }, [read]);

  const failedAt = isAuthenticated && reading.isError ? reading.errorUpdatedAt : 0;
  useEffect(() => {
    if (!failedAt) return;
    const { openAlert: alert, alertTexts: texts } = latest.current;
    alert(texts.CANT_GET_LANGUAGE_PREFERENCES, AlertSeverity.ERROR);
  }, [failedAt]);

  const updateLanguage = useCallback(
    async (code: Language): Promise<void> => {
      setSavesUnderway((n) => n + 1);
      // A reading still on its way would undo the patient's choice: it is called off.
      await queryClient.cancelQueries({ queryKey: languagePreferenceQuery.queryKey });
      try {
        if (!isLanguage(code)) throw new Error(`not a language: ${String(code)}`);
        // The new language's tables are fetched while the server saves it.
        const texts = loadLanguageTexts(code);
        await saveLanguage(code);
        await texts;
        queryClient.setQueryData(languagePreferenceQuery.queryKey, code);
        latest.current.changeLanguage(code);
        setContextLanguage(code);
      } catch (failure) {
        console.error('error: ', failure);
        const { openAlert: alert, alertTexts: texts } = latest.current;
        alert(texts.CANT_UPDATE_LANGUAGE, AlertSeverity.ERROR);
      } finally {
        setSavesUnderway((n) => n - 1);
      }
    },
    [queryClient],
  );

  const isCurrent = useCallback((code: string) => code === language, [language]);

  const value = useMemo<LanguagePreference>(
    () => ({
      isLtr: direction === DIRECTION.LTR,
      direction,
      loadingLanguage,
      contextLanguage,
      updateLanguage,
      isCurrent,
    }),
    [direction, loadingLanguage, contextLanguage, updateLanguage, isCurrent],
  );

  return (
    <LanguagePreferenceContext.Provider value={value}>
      <DirectionProvider direction={pageDirection}>{children}</DirectionProvider>
    </LanguagePreferenceContext.Provider>
  );
}
