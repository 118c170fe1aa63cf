// Treatment kinds, put in place of the names the ward's server writes into a treatment's text.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

const he = {
  physiotherapy: 'פיזיותרפיה',
  occupationalTherapy: 'ריפוי בעיסוק',
  speechTherapy: 'קלינאות תקשורת',
  socialWork: 'עבודה סוציאלית',
  spiritualGuidance: 'ליווי רוחני',
  psychologist: 'פסיכולוגיה',
  pool: 'בריכה',
  ceramics: 'קרמיקה',
  gardening: 'גינון',
  other: 'אחר',
  pelvicFloor: 'רצפת אגן',
  medicalTests: 'בדיקות',
  otherStaff: 'מטפלים נוספים',
  breakfast: 'ארוחת בוקר',
  lunch: 'ארוחת צהריים',
  dinner: 'ארוחת ערב',
  yoga: 'יוגה',
  break: 'הפסקה',
  releaseLetter: 'מכתב שחרור',
  staffMeeting: 'ישיבת צוות',
};

export type SectorsTexts = SectionShape<typeof he>;

const en = {
  physiotherapy: 'Physical Therapy',
  occupationalTherapy: 'Occupational Therapy',
  speechTherapy: 'Speech Therapy',
  socialWork: 'Social Work',
  spiritualGuidance: 'Spiritual Guidance',
  psychologist: 'Psychologist',
  pool: 'Pool',
  ceramics: 'Ceramics',
  gardening: 'Gardening',
  other: 'Other',
  pelvicFloor: 'Pelvic Floor',
  medicalTests: 'Tests',
  otherStaff: 'Other Staff',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  yoga: 'Yoga',
  break: 'Break',
  releaseLetter: 'Release Letter',
  staffMeeting: 'Staff Meeting',
} satisfies LanguageTable<SectorsTexts>;

export const sectors = createI18nText({ he });

export type SectorKey = keyof SectorsTexts;

// Names may be split over several spaces, and stand only as whole words outside the HTML tags
// of the text, so that "Break" is not found inside "Breakfast" nor "אחר" inside "מאוחר".
function names(...alternatives: string[]): string {
  const body = alternatives.map((name) => name.trim().split(/\s+/).join('\\s+')).join('|');
  return `(?<![\\p{L}\\p{N}])(?:${body})(?![\\p{L}\\p{N}])(?![^<>]*>)`;
}

/**
 * How each kind's name arrives inside a server text, in Hebrew or in English, in the order the
 * names are replaced: names that contain another kind's name ("Other Staff") come before it.
 * The patterns are global: use them with `replace`, not with `test`.
 */
export const sectorPatternSources: Readonly<Record<SectorKey, string>> = {
  otherStaff: names('מטפלים נוספים', 'Other Staff'),
  physiotherapy: names('פיזיותרפיה', 'Physical Therapy', 'Physiotherapy'),
  occupationalTherapy: names('ריפוי בעיסוק', 'Occupational Therapy'),
  speechTherapy: names('קלינאות תקשורת', 'Speech Therapy'),
  socialWork: names('עבודה סוציאלית', 'Social Work'),
  spiritualGuidance: names('ליווי רוחני', 'Spiritual Guidance'),
  psychologist: names('פסיכולוגיה', 'Psychologist', 'Psychology'),
  pool: names('בריכה', 'Pool'),
  ceramics: names('קרמיקה', 'Ceramics'),
  gardening: names('גינון', 'Gardening'),
  pelvicFloor: names('רצפת אגן', 'Pelvic Floor'),
  medicalTests: names('בדיקות', 'Medical Tests', 'Tests'),
  breakfast: names('ארוחת בוקר', 'Breakfast'),
  lunch: names('ארוחת צהריים', 'ארוחת צהרים', 'Lunch'),
  dinner: names('ארוחת ערב', 'Dinner'),
  yoga: names('יוגה', 'Yoga'),
  break: names('הפסקה', 'Break'),
  releaseLetter: names('מכתב שחרור', 'Release Letter'),
  staffMeeting: names('ישיבת צוות', 'Staff Meeting'),
  other: names('אחר', 'Other'),
};

/**
 * The same, as patterns (global and ignoring case), each compiled the first time it is read:
 * twenty Unicode patterns took some 5 ms to compile, inside the task that starts the app.
 */
export const sectorPatterns: Readonly<Record<SectorKey, RegExp>> =
  compiledOnUse(sectorPatternSources);

function compiledOnUse(sources: Readonly<Record<SectorKey, string>>): Record<SectorKey, RegExp> {
  const table = {} as Record<SectorKey, RegExp>;
  for (const key of Object.keys(sources) as SectorKey[]) {
    let compiled: RegExp | undefined;
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => (compiled ??= new RegExp(sources[key], 'giu')),
    });
  }
  return Object.freeze(table);
}

/** The name shown for a kind that the current language has no name for (the English one). */
export const defaultSectorNames: Readonly<Record<SectorKey, string>> = en;
