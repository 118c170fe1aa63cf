// Popups: sign-out, the inactivity warning and the questionnaire reminder.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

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

const en = {
  logout: 'logout',
  askLogout: '?are you sure you want to logout',
  whereAreYou: 'are you still here?',
  automaticLogoutIn: 'You will be logged out automatically in',
  minutes: 'minutes',
  IAmStillHere: "I'm still here",
  hey: 'hey',
  fillNow: 'fill now',
  fillLater: 'fill later',
} satisfies LanguageTable<PopupsTexts, 'questionnaireReminder'>;

const ar = {
  logout: 'فك الارتباط من النظام',
  askLogout: 'هل أنت واثق من أنك تريد فك الارتباط من النظام؟',
  whereAreYou: 'are you still here?',
  automaticLogoutIn: 'You will be logged out automatically in',
  minutes: 'minutes',
  IAmStillHere: "I'm still here",
} satisfies LanguageTable<PopupsTexts, 'hey' | 'questionnaireReminder' | 'fillNow' | 'fillLater'>;

const ru = {
  logout: 'выйти',
  askLogout: 'Вы действительно хотите выйти?',
  whereAreYou: 'are you still here?',
  automaticLogoutIn: 'You will be logged out automatically in',
  minutes: 'minutes',
  IAmStillHere: "I'm still here",
} satisfies LanguageTable<PopupsTexts, 'hey' | 'questionnaireReminder' | 'fillNow' | 'fillLater'>;

export const popups = createI18nText({ he, en, ar, ru });
