// Labels of the personal-details screen.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

const he = {
  name: 'שם',
  room: 'חדר',
  phone: 'טלפון',
  contactName: 'שם איש קשר',
  contactPhone: 'טלפון איש קשר',
  assignedStaffId: 'מנהל הטיפול',
  releaseDate: 'תאריך שחרור',
};

/**
 * `SectionShape` widens each label to a readonly `string`, so translations must match the keys but
 * not the Hebrew words.
 */
export type PatientPersonalDetailsTexts = SectionShape<typeof he>;

export const patientPersonalDetails = createI18nText({ he });
