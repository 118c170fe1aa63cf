// A card's title as it is drawn: the kinds' names in the interface language, then sanitized.
import { sanitizeHtml } from './sanitize';
import { substituteSectors, type SectorNames } from './sectorNames';

/**
 * Remembers the last `limit` answers of `compute` by their text: a day drawn again after a live
 * change asks for texts it has had before, and must not parse them again.
 */
export function boundedCache(compute: (text: string) => string, limit: number) {
  const kept = new Map<string, string>();
  return (text: string): string => {
    const hit = kept.get(text);
    if (hit !== undefined) {
      // A Map keeps insertion order: the entry moves to the young end.
      kept.delete(text);
      kept.set(text, hit);
      return hit;
    }
    const value = compute(text);
    kept.set(text, value);
    if (kept.size > limit) kept.delete(kept.keys().next().value!);
    return value;
  };
}

/** Room for a few weeks of a busy ward; the oldest texts go first. */
export const KEPT_TEXTS = 1000;

const byLanguage = new WeakMap<SectorNames, (text: string) => string>();

/** The display HTML of a main text in the language whose names are `names`. */
export function displayHtml(mainText: string, names: SectorNames): string {
  let cached = byLanguage.get(names);
  if (!cached) {
    cached = boundedCache((text) => sanitizeHtml(substituteSectors(text, names)), KEPT_TEXTS);
    byLanguage.set(names, cached);
  }
  return cached(mainText);
}
