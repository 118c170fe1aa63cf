// Treatment kinds inside a server text, turned into the interface language's names. The
// patterns and the default names are the text tables'; the replacing is done here in one pass.
import { defaultSectorNames, sectorPatterns, type SectorKey } from '@/i18n';

export { defaultSectorNames, sectorPatterns, type SectorKey };

/** The kinds in the order their patterns are tried. */
export const SECTOR_KEYS = Object.keys(sectorPatterns) as SectorKey[];

// All kinds in one pattern, a group each, so that a name put in is never matched again by a
// later kind ("Other Staff meeting" must not turn into "Other Staff Meeting").
const combined = new RegExp(
  SECTOR_KEYS.map((key) => `(${sectorPatterns[key].source})`).join('|'),
  'giu',
);

export type SectorNames = Partial<Record<string, string | undefined>>;

/** Every kind's name in `text` replaced by `names` (the current language's column). */
export function substituteSectors(text: string, names: SectorNames): string {
  return text.replace(combined, (...groups: unknown[]) => {
    const at = groups.slice(1, SECTOR_KEYS.length + 1).findIndex((g) => g !== undefined);
    const key = SECTOR_KEYS[at];
    return names[key] || defaultSectorNames[key];
  });
}
