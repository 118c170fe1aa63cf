// Labels of the personal-details screen.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

const he = {
  name: 'שם',
  room: 'חדר',
  phone: 'טלפון',
  contactName: 'שם איש קשר',
  contactPhone: 'טלפון איש קשר',
  assignedStaffId: 'מנהל הטיפול',
  releaseDate: 'תאריך שחרור',
};

export type PatientPersonalDetailsTexts = SectionShape<typeof he>;

const en = {
  name: 'name',
  room: 'room',
  phone: 'phone',
  contactName: 'contact name',
  contactPhone: 'contact phone number',
  assignedStaffId: 'treatment manager',
  releaseDate: 'discharge date',
} satisfies LanguageTable<PatientPersonalDetailsTexts>;

const ar = {
  name: 'اسم',
  room: 'غرفة',
  phone: 'هاتف',
  contactName: 'اسم الاتصال',
  contactPhone: 'هاتف اتصال',
  assignedStaffId: 'مدير العلاج',
  releaseDate: 'تاريخ الخروج',
} satisfies LanguageTable<PatientPersonalDetailsTexts>;

const ru = {
  name: 'Имя',
  room: 'Комната',
  phone: 'Телефон',
  contactName: 'Имя контакта',
  contactPhone: 'Номер контакта',
  assignedStaffId: 'Ответственный за лечение',
  releaseDate: 'Дата выписки',
} satisfies LanguageTable<PatientPersonalDetailsTexts>;

export const patientPersonalDetails = createI18nText({ he, en, ar, ru });
