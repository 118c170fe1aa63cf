// Words shared by several screens: the day label and the schedule-publication notice.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

const he = {
  date: {
    day: 'יום',
  },
  schedule: {
    systemPosting: 'פרסום מערכת',
    publishedScheduleForDay: 'פורסמה מערכת עד ליום',
    onDate: 'בתאריך',
    ok: 'אישור',
    today: 'היום',
    time: 'שעה',
    sector: 'תחום',
  },
};

export type GeneralTexts = SectionShape<typeof he>;

const en = {
  date: {
    day: 'day',
  },
  schedule: {
    systemPosting: 'schedule published',
    publishedScheduleForDay: 'Schedule was posted up to ',
    onDate: 'on',
    ok: 'OK',
    today: 'today',
    time: 'time',
    sector: 'sector',
  },
} satisfies LanguageTable<GeneralTexts>;

const ar = {
  date: {
    day: 'يوم',
  },
  schedule: {
    systemPosting: 'نشر نظام',
    publishedScheduleForDay: 'تم نشر الجدول الزمني حتى',
    onDate: 'في التاريخ المحدد',
    ok: 'نعم',
    today: 'اليوم',
    time: 'الساعة',
    sector: 'نطاق',
  },
} satisfies LanguageTable<GeneralTexts>;

const ru = {
  date: {
    day: 'день',
  },
  schedule: {
    systemPosting: 'Размещение графика',
    publishedScheduleForDay: 'Расписание опубликовано до',
    onDate: 'на',
    ok: 'ХОРОШО',
    today: 'сегодня',
    time: 'час',
    sector: 'домен',
  },
} satisfies LanguageTable<GeneralTexts>;

export const general = createI18nText({ he, en, ar, ru });
