import { DIRECTION, type DirectionTable } from './core';

/** The interface languages; the codes are what is stored and sent to the server. */
export const Language = {
  He: 'he',
  Ar: 'ar',
  En: 'en',
  Ru: 'ru',
} as const;
export type Language = (typeof Language)[keyof typeof Language];

export const DEFAULT_LANGUAGE: Language = Language.He;

export const LANGUAGE_DIRECTIONS = {
  he: DIRECTION.RTL,
  ar: DIRECTION.RTL,
  en: DIRECTION.LTR,
  ru: DIRECTION.LTR,
} as const satisfies DirectionTable & Record<Language, unknown>;

/** Each language under its own name, in the order the language menu lists them. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  he: 'עברית',
  en: 'English',
  ar: 'عربيه',
  ru: 'Русский',
};
