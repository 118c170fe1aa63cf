/*
 * Gives the offline and back-online wording in each of four languages; the Record type makes a
 * language without both texts a compile error.
 */
import type { Language } from '@/i18n';

type StripTexts = Readonly<Record<'offline' | 'backOnline', string>>;

export const connectionTexts: Readonly<Record<Language, StripTexts>> = {
  he: { offline: 'אין חיבור לאינטרנט', backOnline: 'החיבור לאינטרנט חזר' },
  en: { offline: 'No internet connection', backOnline: 'Back online' },
  ar: { offline: 'لا يوجد اتصال بالإنترنت', backOnline: 'عاد الاتصال بالإنترنت' },
  ru: { offline: 'Нет подключения к интернету', backOnline: 'Подключение восстановлено' },
};
