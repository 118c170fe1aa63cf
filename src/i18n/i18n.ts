// This app's translation component: its four languages, their directions and its text tables.
import { createI18nComponent } from './core';
import { LANGUAGE_DIRECTIONS, Language } from './languages';
import { textLoaders, texts, type AppTexts } from './texts';

const component = createI18nComponent<typeof Language, AppTexts>(
  Language,
  texts,
  LANGUAGE_DIRECTIONS,
  { loaders: textLoaders },
);

export const {
  I18nProvider,
  useLanguage,
  useChangeLanguage,
  useDirection,
  useTransform,
  useTransformObject,
  isLanguage,
  contexts,
  hasTexts,
} = component;

/**
 * Fetches a language's tables (once), so that it can be shown as soon as it is chosen; begin it
 * as soon as the language is known. Resolves at once for Hebrew and for a language already here.
 */
export const loadLanguageTexts = component.loadTexts;

/** The texts hook: `useI18n()` for every section, `useI18n((t) => t.alerts)` for one. */
export const useI18n = component.createI18nHook();
export const useTranslate = component.createTranslateHook();
