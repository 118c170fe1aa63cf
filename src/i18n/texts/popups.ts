// Popups: sign-out, the inactivity warning and the questionnaire reminder.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

/**
 * The three other languages all declare `questionnaireReminder` lacking, so its `{?}` mark appears
 * in Hebrew alone; a translation added later needs to carry the mark as well.
 */
const he = {
  logout: 'התנתקות מהמערכת',
  askLogout: 'האם את/ה בטוח/ה שברצונך להתנתק מהמערכת?',
  whereAreYou: 'לאן נעלמת לנו?',
  automaticLogoutIn: 'תתבצע התנתקות אוטומטית בעוד',
  minutes: 'דקות',
  IAmStillHere: 'אני עדיין פה',
  hey: 'היי',
  questionnaireReminder: 'עדיין לא ענית על {?}',
  fillNow: 'למלא עכשיו',
  fillLater: 'במועד מאוחר יותר',
};

export type PopupsTexts = SectionShape<typeof he>;

export const popups = createI18nText({ he });
