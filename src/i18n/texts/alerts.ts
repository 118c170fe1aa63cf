// Alert texts raised by name, and the load-error state of the messages screens.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

const he = {
  tryAgain: 'נסה שוב',
  backToHome: 'חזרה לעמוד הבית',
  defaultError: 'אירעה שגיאה',
  GET_PUBLISHED_FAILED: 'שגיאה בקבלת מצב המערכת',
  MISSING_CREDENTIALS: 'אין לך הרשאה',
  PERSON_DETAILS_ERROR: 'שגיאה בקבלת הפרטים',
  NOTIFICATION_ERROR: 'שגיאה בחיבור הטלפון להתראות',
  CANT_UPDATE_LANGUAGE: 'החלפת שפה נכשלה',
  CANT_GET_LANGUAGE_PREFERENCES: 'קבלת השפה הרצויה נכשלה',
};

export type AlertsTexts = SectionShape<typeof he>;

const en = {
  tryAgain: 'Try Again',
  backToHome: 'Back to Home Page',
  defaultError: 'An Error Has Occurred',
  GET_PUBLISHED_FAILED: 'error occurred when getting system status',
  MISSING_CREDENTIALS: 'you are unauthorized',
  PERSON_DETAILS_ERROR: 'error occurred while getting details',
  NOTIFICATION_ERROR: 'error occurred while registering phone to receive notifications',
  CANT_UPDATE_LANGUAGE: 'failed to change language',
  CANT_GET_LANGUAGE_PREFERENCES: 'failed to get preferred language',
} satisfies LanguageTable<AlertsTexts>;

const ar = {
  tryAgain: 'حاول ثانية',
  backToHome: 'العودة إلى الصفحة الرئيسية',
  defaultError: 'حدث خطأ',
  GET_PUBLISHED_FAILED: 'خطأ في الحصول على حالة النظام',
  MISSING_CREDENTIALS: 'ليس لديك إذن',
  PERSON_DETAILS_ERROR: 'خطأ في الحصول على التفاصيل',
  NOTIFICATION_ERROR: 'خطأ في توصيل الهاتف بالإشعارات',
  CANT_UPDATE_LANGUAGE: 'فشل تبديل اللغة',
  CANT_GET_LANGUAGE_PREFERENCES: 'فشل في الحصول على اللغة المطلوبة',
} satisfies LanguageTable<AlertsTexts>;

const ru = {
  tryAgain: 'Попробуйте еще раз',
  backToHome: 'вернуться на главную страницу',
  defaultError: 'Произошла ошибка',
  GET_PUBLISHED_FAILED: 'Произошла ошибка в получении статусе системы',
  MISSING_CREDENTIALS: 'У вас нет авторизации',
  PERSON_DETAILS_ERROR: 'Произошла ошибка в получении деталь',
  NOTIFICATION_ERROR: 'Произошла ошибка в подключении прибора к сообщениям',
  CANT_UPDATE_LANGUAGE: 'Выбор языка не удался',
  CANT_GET_LANGUAGE_PREFERENCES: 'Выбор желаемого языка не удался',
} satisfies LanguageTable<AlertsTexts>;

export const alerts = createI18nText({ he, en, ar, ru });
