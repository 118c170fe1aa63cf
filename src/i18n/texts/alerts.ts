// Alert texts raised by name, and the load-error state of the messages screens.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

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

export const alerts = createI18nText({ he });
