// Treatment kinds inside a server text, turned into the interface language's names.

export const SECTOR_KEYS = [
  'physiotherapy',
  'occupationalTherapy',
  'speechTherapy',
  'socialWork',
  'spiritualGuidance',
  'psychologist',
  'pool',
  'ceramics',
  'gardening',
  'otherStaff',
  'other',
  'pelvicFloor',
  'medicalTests',
  'breakfast',
  'lunch',
  'dinner',
  'yoga',
  'break',
  'releaseLetter',
  'staffMeeting',
] as const;
export type SectorKey = (typeof SECTOR_KEYS)[number];

/**
 * The Hebrew and English names under which the ward's server writes each kind. Applied in this
 * order: "other staff" comes before "other" so that the longer name is not cut in two.
 */
const NAMES: Record<SectorKey, string[]> = {
  physiotherapy: ['פיזיותרפיה', 'physical therapy', 'physiotherapy'],
  occupationalTherapy: ['ריפוי בעיסוק', 'occupational therapy'],
  speechTherapy: ['קלינאות תקשורת', 'speech therapy'],
  socialWork: ['עבודה סוציאלית', 'social work'],
  spiritualGuidance: ['ליווי רוחני', 'spiritual guidance'],
  psychologist: ['פסיכולוגיה', 'psychologist', 'psychology'],
  pool: ['בריכה', 'pool'],
  ceramics: ['קרמיקה', 'ceramics'],
  gardening: ['גינון', 'gardening'],
  otherStaff: ['מטפלים נוספים', 'other staff'],
  other: ['אחר', 'other'],
  pelvicFloor: ['רצפת אגן', 'pelvic floor'],
  medicalTests: ['בדיקות', 'medical tests', 'tests'],
  breakfast: ['ארוחת בוקר', 'breakfast'],
  lunch: ['ארוחת צהריים', 'lunch'],
  dinner: ['ארוחת ערב', 'dinner'],
  yoga: ['יוגה', 'yoga'],
  break: ['הפסקה', 'break'],
  releaseLetter: ['מכתב שחרור', 'release letter'],
  staffMeeting: ['ישיבת צוות', 'staff meeting'],
};

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');

/**
 * One pattern per kind. A name counts only as a whole word, so "break" leaves "breakfast"
 * alone and "אחר" leaves "אחרי" alone.
 */
export const sectorPatterns: Record<SectorKey, RegExp> = Object.fromEntries(
  SECTOR_KEYS.map((key) => [
    key,
    new RegExp(
      `(?<![\\p{L}\\p{M}])(?:${NAMES[key].map(escape).join('|')})(?![\\p{L}\\p{M}])`,
      'giu',
    ),
  ]),
) as Record<SectorKey, RegExp>;

/** Used where the current language has no name of its own for a kind. */
export const defaultSectorNames: Record<SectorKey, string> = {
  physiotherapy: 'Physical Therapy',
  occupationalTherapy: 'Occupational Therapy',
  speechTherapy: 'Speech Therapy',
  socialWork: 'Social Work',
  spiritualGuidance: 'Spiritual Guidance',
  psychologist: 'Psychologist',
  pool: 'Pool',
  ceramics: 'Ceramics',
  gardening: 'Gardening',
  otherStaff: 'Other Staff',
  other: 'Other',
  pelvicFloor: 'Pelvic Floor',
  medicalTests: 'Tests',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  yoga: 'Yoga',
  break: 'Break',
  releaseLetter: 'Release Letter',
  staffMeeting: 'Staff Meeting',
};

export type SectorNames = Partial<Record<string, string | undefined>>;

// All kinds in one pattern, one group each, so that a name put in is never matched again by
// a later kind ("Other Staff meeting" must not turn into "Other Staff Meeting").
const combined = new RegExp(
  SECTOR_KEYS.map((key) => `(${sectorPatterns[key].source})`).join('|'),
  'giu',
);

/** Every kind's name in `text` replaced by `names` (the current language's column). */
export function substituteSectors(text: string, names: SectorNames): string {
  return text.replace(combined, (...groups: unknown[]) => {
    const at = groups.slice(1, SECTOR_KEYS.length + 1).findIndex((g) => g !== undefined);
    const key = SECTOR_KEYS[at];
    return names[key] || defaultSectorNames[key];
  });
}
