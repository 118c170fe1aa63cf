// The top bar and the navigation drawer.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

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

const en = {
  personalTreatmentSchedule: 'My Schedule',
  staff: 'Staff',
  patients: 'Patients',
  absence: 'Absence',
  profile: 'Profile',
  mainSystem: 'Main System',
  exit: 'Exit',
  language: 'Language',
  messages: 'Messages',
  moreInformation: 'More Information',
} satisfies LanguageTable<NavbarTexts>;

const ar = {
  personalTreatmentSchedule: 'جدول العلاج.',
  staff: 'طاقم',
  patients: 'مرضى',
  absence: 'غياب',
  profile: 'الملف الشخصي',
  mainSystem: 'النظام الأساسي',
  exit: 'خروج',
  language: 'لغة',
  messages: 'رسائل',
  moreInformation: 'لمزيد من المعلومات',
} satisfies LanguageTable<NavbarTexts>;

const ru = {
  personalTreatmentSchedule: 'Мой график',
  staff: 'персонал',
  patients: 'пациент',
  absence: 'отсутствие',
  profile: 'Профиль',
  mainSystem: 'Основная система',
  exit: 'Выход',
  language: 'Язык',
  messages: 'Сообщения',
  moreInformation: 'Больше информации',
} satisfies LanguageTable<NavbarTexts>;

export const navbar = createI18nText({ he, en, ar, ru });
