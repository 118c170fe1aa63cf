// Words shared by several screens: the day label and the schedule-publication notice.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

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

export const general = createI18nText({ he });
