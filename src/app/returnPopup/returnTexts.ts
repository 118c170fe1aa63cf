/*
 * Holds the popup's three strings for each language; the Record types turn a missing language or
 * string into a compile error. The Hebrew entry is also the provider's fallback for a language not
 * found here.
 */
import type { Language } from '@/i18n';

type ReturnTexts = Readonly<Record<'title' | 'text' | 'understood', string>>;

export const returnTexts: Readonly<Record<Language, ReturnTexts>> = {
  he: { title: 'יש שינויים שלא נשמרו', text: 'השינויים יאבדו אם תעבור/י מסך', understood: 'הבנתי' },
  en: {
    title: 'You have unsaved changes',
    text: 'They will be lost if you leave this screen',
    understood: 'I understand',
  },
  ar: {
    title: 'لديك تغييرات لم يتم حفظها',
    text: 'ستفقد التغييرات إذا غادرت هذه الشاشة',
    understood: 'فهمت',
  },
  ru: {
    title: 'Есть несохранённые изменения',
    text: 'Они будут потеряны, если уйти с этого экрана',
    understood: 'Понятно',
  },
};
