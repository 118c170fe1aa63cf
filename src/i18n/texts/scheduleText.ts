// The week view and the empty-day texts. Lists hold one entry per weekday from Sunday; the
// Hebrew lists stop at Friday.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

const he = {
  daysOfWeek: ['א', 'ב', 'ג', 'ד', 'ה', 'ו'],
  listDays: ['יום א', 'יום ב', 'יום ג', 'יום ד', 'יום ה', 'יום ו'],
  noTreatments: 'לא נקבעו לך טיפולים ביום זה',
  noTreatmentsWeek: 'לא נקבעו לך טיפולים בשבוע זה',
};

export type ScheduleTexts = SectionShape<typeof he>;

const en = {
  daysOfWeek: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  listDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  noTreatments: 'No treatments scheduled for this day',
  noTreatmentsWeek: 'No treatments scheduled for this week',
} satisfies LanguageTable<ScheduleTexts>;

const ar = {
  daysOfWeek: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  listDays: ['يوم ح', 'يوم ن', 'يوم ث', 'يوم ر', 'يوم خ', 'يوم ج', 'يوم س'],
  noTreatments: 'لا توجد معالجات مجدولة لهذا اليوم',
  noTreatmentsWeek: 'لا توجد معالجات مجدولة لهذا الأسبوع',
} satisfies LanguageTable<ScheduleTexts>;

const ru = {
  daysOfWeek: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
  listDays: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  noTreatments: 'Нет назначенных процедур на этот день',
  noTreatmentsWeek: 'Нет назначенных процедур на эту неделю',
} satisfies LanguageTable<ScheduleTexts>;

export const scheduleText = createI18nText({ he, en, ar, ru });
