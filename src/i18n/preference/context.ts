import { createContext, useContext } from 'react';
import type { Direction } from '../core';
import { Language } from '../languages';

export interface LanguagePreference {
  /** The current direction is "ltr". */
  isLtr: boolean;
  direction: Direction;
  /** From the start until the first reading has ended, and while a change is being saved. */
  loadingLanguage: boolean;
  /** The language last read from or saved to the server. */
  contextLanguage: Language;
  /** Saves `code` on the server and applies it once the server has accepted it. */
  updateLanguage: (code: Language) => Promise<void>;
  /** Whether `code` is the current language. */
  isCurrent: (code: string) => boolean;
}

// A screen outside the holder is laid out as the sign-in screen is: Hebrew, right to left.
export const OUTSIDE_PREFERENCE: LanguagePreference = Object.freeze({
  isLtr: false,
  direction: 'rtl',
  loadingLanguage: true,
  contextLanguage: Language.He,
  updateLanguage: async () => undefined,
  isCurrent: () => true,
});

export const LanguagePreferenceContext = createContext<LanguagePreference>(OUTSIDE_PREFERENCE);

export function useLanguagePreference(): LanguagePreference {
  return useContext(LanguagePreferenceContext);
}
