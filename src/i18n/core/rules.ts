// The translation component's rules, free of React so that they can be checked on their own.
import type { Direction, DirectionTable, I18nTables, TextEntry, TextGroup } from './types';

export const CHANGE_LANGUAGE_ERROR =
  "Cannot change language. Either your language is not defined or you didn't send the right param.";
export const INVALID_LANGUAGE_ERROR = 'Language not valid';
export const DEFAULT_STORAGE_ITEM = 'language';

function withCases(codes: readonly string[], direction: Direction): Record<string, Direction> {
  const table: Record<string, Direction> = {};
  for (const code of codes) {
    table[code] = direction;
    table[code.charAt(0).toUpperCase() + code.slice(1)] = direction;
    table[code.toUpperCase()] = direction;
  }
  return table;
}

/** Used when the component is created without a direction table of its own. */
export const DEFAULT_DIRECTIONS: DirectionTable = Object.freeze({
  ...withCases(['he', 'ar'], 'rtl'),
  ...withCases(['en', 'ru', 'am', 'fr'], 'ltr'),
});

export function isLanguageOf<Code extends string>(
  codes: readonly Code[],
  value: unknown,
): value is Code {
  return typeof value === 'string' && (codes as readonly string[]).includes(value);
}

/** The enumeration's Hebrew enumerator (`He`, else `HE`, else `he`); the first code without one. */
export function hebrewOf<Code extends string>(languages: Readonly<Record<string, Code>>): Code {
  return languages.He ?? languages.HE ?? languages.he ?? Object.values(languages)[0];
}

/** The language a holder starts in: the path's, else the stored one, else Hebrew. */
export function startingLanguage<Code extends string>(
  codes: readonly Code[],
  hebrew: Code,
  pathLanguage: string | null,
  stored: string | null,
): Code {
  const candidate = pathLanguage ?? stored;
  return isLanguageOf(codes, candidate) ? candidate : hebrew;
}

/**
 * The language a change leads to. Without a code, two languages toggle; any other case is a
 * programming error and throws.
 */
export function resolveChange<Code extends string>(
  codes: readonly Code[],
  current: Code,
  code?: unknown,
): Code {
  if (isLanguageOf(codes, code)) return code;
  const noCode = code === undefined || code === null || code === '';
  if (noCode && codes.length === 2) return codes[0] === current ? codes[1] : codes[0];
  throw new Error(CHANGE_LANGUAGE_ERROR);
}

export function directionOf(table: DirectionTable, language: string): Direction {
  const direction = Object.hasOwn(table, language) ? table[language] : undefined;
  if (direction === undefined) throw new Error(INVALID_LANGUAGE_ERROR);
  return direction;
}

function isGroup(value: unknown): value is TextGroup {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function emptyLike(samples: readonly TextEntry[]): TextEntry {
  const first = samples[0];
  if (Array.isArray(first)) return [];
  if (isGroup(first)) return completeGroup(undefined, samples.filter(isGroup));
  return '';
}

// An entry that this language lacks but another language has is shown as the empty text, so
// it is put in as one (an empty list or group for a list or group), never left undefined.
function completeGroup(own: TextGroup | undefined, others: readonly TextGroup[]): TextGroup {
  const out: Record<string, TextEntry> = {};
  const keys = new Set<string>([
    ...Object.keys(own ?? {}),
    ...others.flatMap((other) => Object.keys(other)),
  ]);
  for (const key of keys) {
    const value = own && Object.hasOwn(own, key) ? own[key] : undefined;
    const samples = others.map((o) => (Object.hasOwn(o, key) ? o[key] : undefined));
    const present = samples.filter((s): s is TextEntry => s !== undefined);
    if (value === undefined) out[key] = emptyLike(present);
    else if (isGroup(value)) out[key] = completeGroup(value, present.filter(isGroup));
    else out[key] = value;
  }
  return out;
}

/** For each section, the current language's entries. */
export function buildTranslated(tables: I18nTables, language: string): Record<string, TextGroup> {
  const translated: Record<string, TextGroup> = {};
  for (const [section, byLanguage] of Object.entries(tables)) {
    const perLanguage = byLanguage as Readonly<Record<string, TextGroup | undefined>>;
    const own = Object.hasOwn(perLanguage, language) ? perLanguage[language] : undefined;
    const others = Object.entries(perLanguage)
      .filter(([code, table]) => code !== language && table !== undefined)
      .map(([, table]) => table as TextGroup);
    translated[section] = completeGroup(own, others);
  }
  return translated;
}

/**
 * Looks up a key path ("section.key[.part...]") or applies a function to the translated
 * object. It never fails: anything missing on the way gives the empty text.
 */
export function translate<T, R>(translated: T, query: ((texts: T) => R) | string): R | TextEntry {
  if (typeof query === 'function') {
    try {
      return query(translated);
    } catch {
      return '';
    }
  }
  const parts = query.split('.');
  if (parts.length < 2) return '';
  let node: unknown = translated;
  for (const part of parts) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return '';
    node = (node as Record<string, unknown>)[part];
  }
  return node === undefined || node === null ? '' : (node as TextEntry);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The per-language field rule: a field named with the current language's code followed by a
 * capital letter (heName while Hebrew is current) is renamed without the code (name); every
 * other field is kept, and fields without a language prefix are followed into nested objects
 * and lists of objects when `deep` is set.
 */
export function transformObject<T extends object>(
  value: T,
  language: string,
  codes: readonly string[],
  deep = true,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    const prefix = name.slice(0, 2);
    if (!codes.includes(prefix)) {
      out[name] = deep ? transformNested(field, language, codes) : field;
      continue;
    }
    const third = name.charAt(2);
    if (prefix === language && third !== '' && third === third.toUpperCase()) {
      out[third.toLowerCase() + name.slice(3)] = field;
    } else {
      out[name] = field;
    }
  }
  return out;
}

function transformNested(field: unknown, language: string, codes: readonly string[]): unknown {
  if (isPlainObject(field)) return transformObject(field, language, codes, true);
  if (Array.isArray(field) && isPlainObject(field[0])) {
    return field.map((item: unknown) =>
      isPlainObject(item) ? transformObject(item, language, codes, true) : item,
    );
  }
  return field;
}
