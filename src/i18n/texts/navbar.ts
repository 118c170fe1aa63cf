// The top bar and the navigation drawer.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

const he = {
  personalTreatmentSchedule: 'לוח טיפולים',
  staff: 'מטפלים',
  patients: 'מטופלים',
  absence: 'העדרות',
  profile: 'פרופיל',
  mainSystem: 'מערכת ראשית',
  exit: 'יציאה',
  language: 'שפה',
  messages: 'הודעות',
  moreInformation: 'מידע נוסף',
};

export type NavbarTexts = SectionShape<typeof he>;

/**
 * Only Hebrew is passed in, so only Hebrew comes with the page; the other languages arrive through
 * `textLoaders` in index.ts.
 */
export const navbar = createI18nText({ he });
