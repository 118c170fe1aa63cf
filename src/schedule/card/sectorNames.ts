// Treatment kinds inside a server text, turned into the interface language's names. The
// patterns and the default names are the text tables'; the replacing is done here in one pass.
import { defaultSectorNames, sectorPatterns, sectorPatternSources, type SectorKey } from '@/i18n';

export { defaultSectorNames, sectorPatterns, type SectorKey };

/** The kinds in the order their patterns are tried. */
export const SECTOR_KEYS = Object.keys(sectorPatternSources) as SectorKey[];

// A pattern is a lookbehind, the names, and lookaheads; the same guards around every kind.
const SHAPE = /^(\(\?<![^()]*\)\(\?:)([^]*?)(\)(?:\(\?![^()]*\))+)$/;

/**
 * All kinds in one pattern, a group each, so that a name put in is never matched again by a
 * later kind ("Other Staff meeting" must not turn into "Other Staff Meeting"). When every kind
 * has the same guards they are written once around the groups: the engine then compiles one
 * Unicode letter class instead of one per kind, which costs tens of milliseconds at the first
 * card. Backtracking into the groups keeps the order in which kinds are tried.
 */
export function combinedSource(sources: readonly string[]): string {
  const parts = sources.map((s) => SHAPE.exec(s));
  const [first] = parts;
  const same = first && parts.every((p) => p && p[1] === first[1] && p[3] === first[3]);
  if (!same) return sources.map((s) => `(${s})`).join('|');
  return `${first[1]}${parts.map((p) => `(${p![2]})`).join('|')}${first[3]}`;
}

// Compiled at the first card, not when the code arrives.
let combined: RegExp | undefined;
const combinedPattern = () =>
  (combined ??= new RegExp(
    combinedSource(SECTOR_KEYS.map((key) => sectorPatternSources[key])),
    'giu',
  ));

export type SectorNames = Partial<Record<string, string | undefined>>;

/** Every kind's name in `text` replaced by `names` (the current language's column). */
export function substituteSectors(text: string, names: SectorNames): string {
  return text.replace(combinedPattern(), (...groups: unknown[]) => {
    const at = groups.slice(1, SECTOR_KEYS.length + 1).findIndex((g) => g !== undefined);
    const key = SECTOR_KEYS[at];
    return names[key] || defaultSectorNames[key];
  });
}
