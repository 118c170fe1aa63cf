// What a part of the screen says when it could not be drawn. It is drawn also outside the
// translation holder (around the whole app, around the signed-in area), so it reads the stored
// language, which the holder keeps equal to its own, and carries none of the text tables.
import { DEFAULT_STORAGE_ITEM } from './core/rules';
import { DEFAULT_LANGUAGE, LANGUAGE_DIRECTIONS, type Language } from './languages';
import { deviceStorage } from '@/platform';

export interface FaultTexts {
  readonly message: string;
  readonly retry: string;
  readonly signOut: string;
}

const faultTexts: Readonly<Record<Language, FaultTexts>> = {
  he: { message: 'משהו השתבש בחלק הזה של המסך.', retry: 'לנסות שוב', signOut: 'התנתקות' },
  en: {
    message: 'Something went wrong in this part of the screen.',
    retry: 'Try again',
    signOut: 'Sign out',
  },
  ar: { message: 'حدث خطأ في هذا الجزء من الشاشة.', retry: 'حاول مرة أخرى', signOut: 'خروج' },
  ru: {
    message: 'В этой части экрана произошла ошибка.',
    retry: 'Попробовать снова',
    signOut: 'Выйти',
  },
};

function storedLanguage(): Language {
  const stored = deviceStorage.getItem(DEFAULT_STORAGE_ITEM);
  return stored !== null && Object.hasOwn(faultTexts, stored)
    ? (stored as Language)
    : DEFAULT_LANGUAGE;
}

/** The texts in the interface language. */
export function useFaultTexts(): FaultTexts & { direction: 'rtl' | 'ltr' } {
  const code = storedLanguage();
  return { ...faultTexts[code], direction: LANGUAGE_DIRECTIONS[code] };
}
