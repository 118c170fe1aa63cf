// This app's translation component: its four languages, their directions and its text tables.
import { createI18nComponent } from './core';
import { LANGUAGE_DIRECTIONS, Language } from './languages';
import { texts, type AppTexts } from './texts';

const component = createI18nComponent<typeof Language, AppTexts>(
  Language,
  texts,
  LANGUAGE_DIRECTIONS,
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
} = component;

/** The texts hook: `useI18n()` for every section, `useI18n((t) => t.alerts)` for one. */
export const useI18n = component.createI18nHook();
export const useTranslate = component.createTranslateHook();
