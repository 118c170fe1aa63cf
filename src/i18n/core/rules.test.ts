/*
 * Checks the language rules as plain functions, with no rendering: choosing and changing a
 * language, its writing direction, filling gaps in the text tables, looking texts up, and renaming
 * per-language fields. The lookup cases read an object made by buildTranslated, so they also
 * depend on how it fills gaps. Many rows pin edge cases, such as wrong letter case, empty strings
 * and inherited names like 'constructor'.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANGE_LANGUAGE_ERROR,
  DEFAULT_DIRECTIONS,
  INVALID_LANGUAGE_ERROR,
  buildTranslated,
  directionOf,
  hebrewOf,
  resolveChange,
  startingLanguage,
  transformObject,
  translate,
} from './rules';

const codes = ['he', 'ar', 'en', 'ru'] as const;

describe('starting language', () => {
  // A path language that isn't null wins even when invalid: 'xx' with 'ru' stored gives 'he',
  // since the stored value is consulted only when the path has none. Matching is case-sensitive,
  // so 'EN' is refused.
  it.each([
    { path: null, stored: null, expected: 'he' },
    { path: null, stored: 'fr', expected: 'he' },
    { path: null, stored: '', expected: 'he' },
    { path: null, stored: 'EN', expected: 'he' },
    { path: null, stored: 'ru', expected: 'ru' },
    { path: 'en', stored: 'ru', expected: 'en' },
    { path: 'xx', stored: 'ru', expected: 'he' },
  ])('path $path, stored $stored → $expected', ({ path, stored, expected }) => {
    expect(startingLanguage(codes, 'he', path, stored)).toBe(expected);
  });

  // The enumerator's name decides, not its code or position: HE: 'iw' is found although it comes
  // second. Without any Hebrew name the first value is taken.
  it.each<{ languages: Record<string, string>; expected: string }>([
    { languages: { He: 'he', En: 'en' }, expected: 'he' },
    { languages: { EN: 'en', HE: 'iw' }, expected: 'iw' },
    { languages: { en: 'en', he: 'heb' }, expected: 'heb' },
    { languages: { En: 'en', Fr: 'fr' }, expected: 'en' },
  ])('the Hebrew enumerator of $languages is $expected', ({ languages, expected }) => {
    expect(hebrewOf(languages)).toBe(expected);
  });
});

describe('changing the language', () => {
  it('takes any of the codes', () => {
    for (const code of codes) expect(resolveChange(codes, 'he', code)).toBe(code);
  });

  // An absent code (undefined, null or '') toggles only when there are exactly two languages; with
  // four there is no single other one, so it throws like an unknown code.
  it.each([undefined, '', null, 'fr', 'HE', 42])('refuses %s among four languages', (code) => {
    expect(() => resolveChange(codes, 'he', code)).toThrow(CHANGE_LANGUAGE_ERROR);
  });

  it('toggles between exactly two languages when no code is given', () => {
    expect(resolveChange(['he', 'en'], 'he')).toBe('en');
    expect(resolveChange(['he', 'en'], 'en')).toBe('he');
    // A code that is given but unknown throws even with two languages, instead of toggling.
    expect(() => resolveChange(['he', 'en'], 'he', 'ru')).toThrow(CHANGE_LANGUAGE_ERROR);
  });
});

describe('direction', () => {
  it.each([
    ['he', 'rtl'],
    ['He', 'rtl'],
    ['AR', 'rtl'],
    ['en', 'ltr'],
    ['Ru', 'ltr'],
    ['AM', 'ltr'],
    ['fr', 'ltr'],
  ])('the built-in table gives %s → %s', (code, direction) => {
    expect(directionOf(DEFAULT_DIRECTIONS, code)).toBe(direction);
  });

  // The table holds three spellings per code (he, He, HE), so 'hE' misses. 'constructor' exists on
  // the object's prototype, and only the own-property check keeps it from being returned as a
  // direction.
  it.each(['de', 'hE', 'constructor', ''])('"%s" has no direction', (code) => {
    expect(() => directionOf(DEFAULT_DIRECTIONS, code)).toThrow(INVALID_LANGUAGE_ERROR);
  });
});

/**
 * English deliberately lacks a text (hey), a list (days) and a group (extra), one gap for each
 * kind of entry.
 */
const tables = {
  alerts: {
    he: { defaultError: 'אירעה שגיאה', hey: 'היי' },
    en: { defaultError: 'An Error Has Occurred' },
  },
  general: {
    he: { schedule: { ok: 'אישור', days: ['א', 'ב'] }, extra: { deep: 'x' } },
    en: { schedule: { ok: 'OK' } },
  },
};

describe('translated object', () => {
  // The kind of a gap is taken from the other language's entry: a text becomes '', a list [], and
  // a group is rebuilt with its keys kept, so extra turns into { deep: '' }. Hebrew lacks nothing,
  // so its entries come through equal.
  it("holds the language's entries, and an empty entry of the same kind where it has none", () => {
    expect(buildTranslated(tables, 'en')).toEqual({
      alerts: { defaultError: 'An Error Has Occurred', hey: '' },
      general: { schedule: { ok: 'OK', days: [] }, extra: { deep: '' } },
    });
    expect(buildTranslated(tables, 'he')).toEqual({
      alerts: tables.alerts.he,
      general: tables.general.he,
    });
  });

  it('a language no section knows gets every entry empty', () => {
    expect(buildTranslated(tables, 'ru').alerts).toEqual({ defaultError: '', hey: '' });
  });
});

describe('translate', () => {
  const en = buildTranslated(tables, 'en');

  // A path needs at least two parts, so 'alerts' and '' give the empty text. Each step must be an
  // own key of an object, so the walk stops at the string 'OK' before 'deeper', and never reads a
  // string's length.
  it.each([
    ['alerts.defaultError', 'An Error Has Occurred'],
    ['general.schedule.ok', 'OK'],
    ['alerts.hey', ''],
    ['alerts.missing', ''],
    ['missing.defaultError', ''],
    ['general.schedule.ok.deeper', ''],
    ['alerts', ''],
    ['alerts.constructor', ''],
    ['alerts.defaultError.length', ''],
    ['', ''],
  ])('%s → "%s"', (path, expected) => {
    expect(translate(en, path)).toBe(expected);
  });

  it('applies a function to the translated object, and a failing one gives the empty text', () => {
    expect(translate(en, (t) => t.alerts)).toBe(en.alerts);
    // Reading y of the undefined x throws inside the function, and translate turns that into ''.
    expect(translate(en, (t) => (t as unknown as { x: { y: string } }).x.y)).toBe('');
  });
});

describe('per-language field rule', () => {
  const fieldCodes = ['he', 'ar', 'en', 'ru'];

  // For heName the prefix is 'he' and the third character 'N' is a capital, so the key becomes 'n'
  // + 'ame'. The other language's field keeps its full name.
  it("renames the current language's fields and keeps the others", () => {
    expect(transformObject({ heName: 'שם', enName: 'Name', id: 3 }, 'he', fieldCodes)).toEqual({
      name: 'שם',
      enName: 'Name',
      id: 3,
    });
    expect(transformObject({ heName: 'שם', enName: 'Name' }, 'en', fieldCodes)).toEqual({
      heName: 'שם',
      name: 'Name',
    });
  });

  // The 'l' of hello is lower case, and he has no third character; '' equals its own upper case,
  // so the rule has to exclude it explicitly. enter starts with a code that isn't current, and
  // title with none.
  it('keeps a current-language prefix that no capital follows, and fields without a prefix', () => {
    expect(transformObject({ hello: 1, he: 2, enter: 3, title: 4 }, 'he', fieldCodes)).toEqual({
      hello: 1,
      he: 2,
      enter: 3,
      title: 4,
    });
  });

  // Only fields without a language prefix are followed, so heGroup is renamed but heInner inside
  // it stays. A list is followed when its first item is a plain object, which leaves the strings
  // in tags alone. Without deep, the top-level renaming still happens.
  it('follows nested objects and lists of objects only when deep', () => {
    const value = {
      type: { heTitle: 'סוג', id: 1 },
      rows: [{ heLabel: 'א' }, { heLabel: 'ב' }],
      tags: ['heX'],
      heGroup: { heInner: 'kept' },
    };
    expect(transformObject(value, 'he', fieldCodes)).toEqual({
      type: { title: 'סוג', id: 1 },
      rows: [{ label: 'א' }, { label: 'ב' }],
      tags: ['heX'],
      group: { heInner: 'kept' },
    });
    expect(transformObject(value, 'he', fieldCodes, false)).toEqual({
      type: value.type,
      rows: value.rows,
      tags: value.tags,
      group: value.heGroup,
    });
  });

  // A Date has its own prototype, so it is passed on as the same object; walking its entries would
  // leave an empty record.
  it('leaves objects that are not plain records alone', () => {
    const when = new Date(0);
    expect(transformObject({ when }, 'he', fieldCodes).when).toBe(when);
  });
});
