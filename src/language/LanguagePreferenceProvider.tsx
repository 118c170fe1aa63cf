// Keeps the patient's language on the hospital server, so that it follows the patient from
// device to device, and lays the page out in its direction while someone is signed in.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { useAuth } from '@/auth';
import { HOSPITAL_API, requestClient } from '@/net';
import { languagePreferencesSchema, type UpdateLanguageBody } from '@/net/wire';
import { DIRECTION, type Direction } from '@/i18n/core';
import { DirectionProvider } from '@/ui/direction';
import { isLanguage, useChangeLanguage, useDirection, useI18n, useLanguage } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { LanguagePreferenceContext, type LanguagePreference } from '@/i18n/preference/context';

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

  const [contextLanguage, setContextLanguage] = useState<Language>(language);
  const [reading, setReading] = useState(true);
  const [savesUnderway, setSavesUnderway] = useState(0);
  const loadingLanguage = reading || savesUnderway > 0;
  // Raised by every save: a reading that began before it must not undo the patient's choice.
  const saves = useRef(0);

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
    if (!isAuthenticated) {
      setReading(true);
      return undefined;
    }
    let signedOut = false;
    const savesBefore = saves.current;
    requestClient
      .get(HOSPITAL_API.languagePreferences, { answer: languagePreferencesSchema })
      .then((answer) => {
        if (signedOut || saves.current !== savesBefore) return;
        const code: unknown = answer.data?.language;
        if (code === latest.current.contextLanguage) return;
        // Refuses a code outside the four languages; that counts as a failed reading.
        const applied = latest.current.changeLanguage(code as string);
        setContextLanguage(applied);
      })
      .catch((failure: unknown) => {
        if (signedOut) return;
        console.error('error: ', failure);
        const { openAlert: alert, alertTexts: texts } = latest.current;
        alert(texts.CANT_GET_LANGUAGE_PREFERENCES, AlertSeverity.ERROR);
      })
      .finally(() => {
        if (!signedOut) setReading(false);
      });
    return () => {
      signedOut = true;
    };
  }, [isAuthenticated]);

  const updateLanguage = useCallback(async (code: Language): Promise<void> => {
    saves.current += 1;
    setSavesUnderway((n) => n + 1);
    try {
      if (!isLanguage(code)) throw new Error(`not a language: ${String(code)}`);
      const body: UpdateLanguageBody = { language: code };
      await requestClient.post(HOSPITAL_API.updateLanguage, body);
      latest.current.changeLanguage(code);
      setContextLanguage(code);
    } catch (failure) {
      console.error('error: ', failure);
      const { openAlert: alert, alertTexts: texts } = latest.current;
      alert(texts.CANT_UPDATE_LANGUAGE, AlertSeverity.ERROR);
    } finally {
      setSavesUnderway((n) => n - 1);
    }
  }, []);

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
