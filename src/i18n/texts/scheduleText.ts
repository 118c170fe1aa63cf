// The week view and the empty-day texts. Lists hold one entry per weekday from Sunday; the
// Hebrew lists stop at Friday.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

const he = {
  daysOfWeek: ['א', 'ב', 'ג', 'ד', 'ה', 'ו'],
  listDays: ['יום א', 'יום ב', 'יום ג', 'יום ד', 'יום ה', 'יום ו'],
  noTreatments: 'לא נקבעו לך טיפולים ביום זה',
  noTreatmentsWeek: 'לא נקבעו לך טיפולים בשבוע זה',
};

export type ScheduleTexts = SectionShape<typeof he>;

export const scheduleText = createI18nText({ he });
