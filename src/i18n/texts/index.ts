import { createI18n } from '../core';
import { alerts, type AlertsTexts } from './alerts';
import { general, type GeneralTexts } from './general';
import { messages, type MessagesTexts } from './messages';
import { navbar, type NavbarTexts } from './navbar';
import { patientPersonalDetails, type PatientPersonalDetailsTexts } from './patientPersonalDetails';
import { popups, type PopupsTexts } from './popups';
import { scheduleText, type ScheduleTexts } from './scheduleText';
import { sectors, type SectorsTexts } from './sectors';

/** The translated texts, one table per language in each section. */
export const texts = createI18n({
  general,
  navbar,
  patientPersonalDetails,
  sectors,
  popups,
  alerts,
  messages,
  scheduleText,
});

/**
 * The other languages' tables, each fetched when its language is first wanted: a patient reads
 * one language, and Hebrew, the default, is always there.
 */
export const textLoaders = {
  en: () => import('./en'),
  ar: () => import('./ar'),
  ru: () => import('./ru'),
};

/** The translated object: each section in the current language. */
export interface AppTexts {
  general: GeneralTexts;
  navbar: NavbarTexts;
  patientPersonalDetails: PatientPersonalDetailsTexts;
  sectors: SectorsTexts;
  popups: PopupsTexts;
  alerts: AlertsTexts;
  messages: MessagesTexts;
  scheduleText: ScheduleTexts;
}

export type {
  AlertsTexts,
  GeneralTexts,
  MessagesTexts,
  NavbarTexts,
  PatientPersonalDetailsTexts,
  PopupsTexts,
  ScheduleTexts,
  SectorsTexts,
};
export {
  sectorPatterns,
  sectorPatternSources,
  defaultSectorNames,
  type SectorKey,
} from './sectors';
