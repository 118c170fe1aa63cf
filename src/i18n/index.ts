// Languages and direction, the translated texts, the untranslated tables and the language
// preference's accessor. The language-preference holder itself is in ./preference.
export {
  I18nProvider,
  useLanguage,
  useChangeLanguage,
  useDirection,
  useI18n,
  useTranslate,
  useTransform,
  useTransformObject,
  isLanguage,
  contexts,
  loadLanguageTexts,
  hasTexts,
} from './i18n';
export { Language, DEFAULT_LANGUAGE, LANGUAGE_DIRECTIONS, LANGUAGE_NAMES } from './languages';
export {
  createI18nComponent,
  createI18n,
  createI18nText,
  DIRECTION,
  SIDE,
  CHANGE_LANGUAGE_ERROR,
  INVALID_LANGUAGE_ERROR,
  type Direction,
  type Side,
  type I18nProviderProps,
} from './core';
export {
  texts,
  sectorPatterns,
  sectorPatternSources,
  defaultSectorNames,
  type AppTexts,
  type AlertsTexts,
  type GeneralTexts,
  type MessagesTexts,
  type NavbarTexts,
  type PatientPersonalDetailsTexts,
  type PopupsTexts,
  type ScheduleTexts,
  type SectorsTexts,
  type SectorKey,
} from './texts';
export {
  fixedTexts,
  errorTexts,
  serverKeyTexts,
  errorTextFor,
  serverKeyTextFor,
  type FixedTexts,
  type ErrorName,
  type ServerKey,
} from './fixed';
export {
  useLanguagePreference,
  OUTSIDE_PREFERENCE,
  type LanguagePreference,
} from './preference/context';
