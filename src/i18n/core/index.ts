export { createI18nComponent, createI18n, createI18nText } from './createI18nComponent';
export type {
  I18nProviderProps,
  I18nOptions,
  TranslateOperation,
  TransformOperation,
} from './createI18nComponent';
export {
  CHANGE_LANGUAGE_ERROR,
  INVALID_LANGUAGE_ERROR,
  DEFAULT_DIRECTIONS,
  DEFAULT_STORAGE_ITEM,
  buildTranslated,
  directionOf,
  resolveChange,
  startingLanguage,
  transformObject,
  translate,
} from './rules';
export { NO_ROUTER_ERROR, noLanguagePathname, pathLanguageOf, switchedPath } from './routes';
export { DIRECTION, SIDE } from './types';
export type {
  Direction,
  Side,
  DirectionTable,
  I18nTables,
  LanguagesEnum,
  LanguageStore,
  TextEntry,
  TextGroup,
} from './types';
