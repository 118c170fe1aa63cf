/*
 * Checks the text tables themselves, without rendering anything. The Hebrew tables and the three
 * language modules are first brought into one section → language table, which is compared entry by
 * entry and also passed to `buildTranslated`, as that step fills the gaps. The untranslated tables
 * are then checked against the failure constants of the wire module, and the sector patterns
 * against sample server texts. An entry deliberately absent from a language has to be listed in
 * `LACKING`, otherwise the comparison fails.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_KEYS, FAILURE_MESSAGES } from '@/net/wire';
import { buildTranslated, type TextGroup } from './core';
import {
  Language,
  LANGUAGE_NAMES,
  defaultSectorNames,
  errorTextFor,
  errorTexts,
  fixedTexts,
  sectorPatterns,
  serverKeyTextFor,
  serverKeyTexts,
  texts,
  type SectorKey,
} from '.';
import { textLoaders } from './texts';
import en from './texts/en';
import ar from './texts/ar';
import ru from './texts/ru';

const languages = Object.values(Language);
const SECTIONS = Object.keys(texts) as (keyof typeof texts)[];
/**
 * Hebrew is stored by section and then language, while the other modules hold sections directly.
 * This picks out each section's `he` part, so that all four have the same form.
 */
const he = Object.fromEntries(SECTIONS.map((name) => [name, texts[name].he])) as {
  [K in keyof typeof texts]: (typeof texts)[K]['he'];
};
const byLanguage = { he, en, ar, ru };
/** Every language's tables together, section → language, as the holder has them once fetched. */
const full = Object.fromEntries(
  SECTIONS.map((name) => [
    name,
    Object.fromEntries(languages.map((code) => [code, byLanguage[code][name]])),
  ]),
) as unknown as Record<string, Record<Language, TextGroup>>;

/**
 * What kind of value stands at each place, without its wording, so that tables in different
 * languages can be compared.
 */
type Shape = 'text' | 'list' | { [key: string]: Shape };

/**
 * A list counts as one kind whatever its length, since the Hebrew weekday lists are shorter than
 * the others.
 */
function shapeOf(value: unknown): Shape {
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, shapeOf(v)]),
  );
}

/**
 * Flattens a table into pairs of dotted path and value: `{ a: { b: 'x' } }` gives `[['a.b',
 * 'x']]`. Lists stay whole, and an empty group yields nothing.
 */
function leaves(value: unknown, path = ''): [string, unknown][] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [[path, value]];
  return Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
}

// The entries each language has no text for; every other entry must be in every language.
const LACKING: Record<string, Partial<Record<Language, string[]>>> = {
  popups: {
    en: ['questionnaireReminder'],
    ar: ['hey', 'questionnaireReminder', 'fillNow', 'fillLater'],
    ru: ['hey', 'questionnaireReminder', 'fillNow', 'fillLater'],
  },
  sectors: { ar: ['yoga'], ru: ['yoga'] },
};

describe('translated tables', () => {
  it('hold the eight sections, in order, each in the four languages', async () => {
    expect(Object.keys(texts)).toEqual([
      'general',
      'navbar',
      'patientPersonalDetails',
      'sectors',
      'popups',
      'alerts',
      'messages',
      'scheduleText',
    ]);
    // Hebrew comes with the page; each other language's tables are fetched as one module.
    for (const section of Object.values(texts)) expect(Object.keys(section)).toEqual(['he']);
    expect(Object.keys(textLoaders).sort()).toEqual(['ar', 'en', 'ru']);
    for (const code of ['en', 'ar', 'ru'] as const) {
      // `toBe` asks for the same object, so the loader must give the very module imported above,
      // not a copy.
      expect((await textLoaders[code]()).default, code).toBe(byLanguage[code]);
      // Not sorted, because the order of the sections is checked too.
      expect(Object.keys(byLanguage[code]), code).toEqual(SECTIONS);
    }
  });

  it.each(SECTIONS)(
    '%s: every language has every Hebrew entry, of the same kind, except the lacking ones',
    (name) => {
      const section = full[name];
      const hebrew = leaves(section.he).map(([path]) => path);
      for (const language of languages) {
        const own = leaves(section[language]).map(([path]) => path);
        const lacking = LACKING[name]?.[language] ?? [];
        // Works in both directions: a missing entry fails, and so does one that has gained a text
        // but still stands in `LACKING`. For Arabic sectors the expected paths are the Hebrew ones
        // without `yoga`.
        expect(own.sort(), language).toEqual(hebrew.filter((p) => !lacking.includes(p)).sort());
        // Once built, a lacking entry is present as an empty text, so the shape equals the Hebrew
        // one with no exceptions.
        expect(shapeOf(buildTranslated(full, language)[name]), language).toEqual(
          shapeOf(section.he),
        );
      }
    },
  );

  it('have no empty texts', () => {
    // Searches the raw tables, since the built ones hold empty texts for lacking entries.
    // Offenders are collected as `language:section.path`, so one failure names them all.
    const empty = languages.flatMap((language) =>
      Object.entries(full).flatMap(([name, section]) =>
        leaves(section[language])
          .filter(([, v]) => v === '' || (Array.isArray(v) && v.some((x) => x === '')))
          .map(([path]) => `${language}:${name}.${path}`),
      ),
    );
    expect(empty).toEqual([]);
  });

  it('keep the quoted spacing and punctuation', () => {
    // The trailing space matters because `toBe` compares it exactly; trimming the entry would fail
    // here.
    expect(en.general.schedule.publishedScheduleForDay).toBe('Schedule was posted up to ');
    expect(en.popups.askLogout.startsWith('?')).toBe(true);
    expect(ar.popups.whereAreYou).toBe('are you still here?');
  });

  it('list weekdays from Sunday: Hebrew to Friday, the others to Saturday', () => {
    for (const language of languages) {
      const { daysOfWeek, listDays } = byLanguage[language].scheduleText;
      const days = language === 'he' ? 6 : 7;
      expect([daysOfWeek.length, listDays.length], language).toEqual([days, days]);
    }
  });

  it('name each language in the menu order he, en, ar, ru', () => {
    // Object keys keep the order they were written in, so this guards the menu order, which
    // differs from that of `Language`.
    expect(Object.keys(LANGUAGE_NAMES)).toEqual(['he', 'en', 'ar', 'ru']);
  });
});

describe('untranslated tables', () => {
  it('have a text for every failure message and key the hospital server sends', () => {
    // Goes through the wire constants, so a message added there without a text here fails;
    // undefined does not pass `toMatch` either.
    for (const message of Object.values(FAILURE_MESSAGES)) {
      expect(errorTextFor(message), message).toMatch(/\S/);
    }
    for (const key of Object.values(FAILURE_KEYS)) {
      expect(serverKeyTextFor(key), key).toMatch(/\S/);
    }
    expect(serverKeyTexts.temporaryPasswordExpired).toMatch(/\S/);
    expect(serverKeyTexts.tooManyFailedAttempt).toMatch(/\S/);
  });

  // The first four names exist on ordinary objects but are not entries of these tables; the last
  // three are not strings, which `lookUp` turns away first.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', undefined, 7, null])(
    'find nothing for %s, so a caller falls back to DEFAULT_ERROR',
    (name) => {
      expect(errorTextFor(name)).toBeUndefined();
      expect(serverKeyTextFor(name)).toBeUndefined();
    },
  );

  it('hold only non-empty texts, with the placeholders the screens replace', () => {
    for (const [path, value] of [...leaves(fixedTexts), ...leaves(errorTexts)]) {
      expect(value, path).toMatch(/\S/);
    }
    expect(fixedTexts.questionnaires.welcomeToQuestionnaire).toContain('{userFullName}');
    expect(fixedTexts.questionnaires.welcomeToQuestionnaire).toContain('{questionnaireTitle}');
    expect(fixedTexts.questionnaires.alreadyAnswered).toContain('{questionnaireTitle}');
  });

  it('cannot be changed at run time', () => {
    // Checks an inner group, because freezing the outer table alone would leave it changeable.
    expect(Object.isFrozen(fixedTexts.login)).toBe(true);
    expect(Object.isFrozen(errorTexts)).toBe(true);
  });
});

// Each kind's pattern, in the table's order, replaced by the language's name or the default.
function replaceSectorNames(text: string, names: Partial<Record<SectorKey, string>>): string {
  // Each pattern works on the result of the ones before it, so the table's order matters. The
  // replacement is a function so that a `$` in a name is inserted literally, and `||` lets an
  // empty name fall back to the default.
  return (Object.keys(sectorPatterns) as SectorKey[]).reduce(
    (result, key) =>
      result.replace(sectorPatterns[key], () => names[key] || defaultSectorNames[key]),
    text,
  );
}

describe('treatment names in server texts', () => {
  const english = buildTranslated(full, 'en').sectors;
  const hebrew = buildTranslated(full, 'he').sectors;
  // Built rather than raw, so `yoga` is an empty text here and exercises the fallback to the
  // default name.
  const arabic = buildTranslated(full, 'ar').sectors;

  // The samples cover repeated names, a doubled space, letter case, a short name inside a longer
  // one ('break' in 'Breakfast') and markup, where the attribute value must stay as it is.
  it.each([
    {
      text: 'ריפוי בעיסוק - דנה, ואחר כך ריפוי  בעיסוק',
      names: english,
      expected: 'Occupational Therapy - דנה, ואחר כך Occupational Therapy',
    },
    { text: 'PHYSICAL therapy', names: hebrew, expected: 'פיזיותרפיה' },
    { text: 'Breakfast, then a break', names: hebrew, expected: 'ארוחת בוקר, then a הפסקה' },
    { text: 'Other Staff / other', names: hebrew, expected: 'מטפלים נוספים / אחר' },
    { text: 'במועד מאוחר יותר', names: english, expected: 'במועד מאוחר יותר' },
    {
      text: '<b class="pool">בריכה</b>',
      names: english,
      expected: '<b class="pool">Pool</b>',
    },
    { text: 'יוגה', names: arabic, expected: defaultSectorNames.yoga },
    { text: 'Yoga', names: arabic, expected: 'Yoga' },
    { text: 'ישיבת צוות', names: arabic, expected: 'اجتماع العاملين' },
  ])('$text → $expected', ({ text, names, expected }) => {
    expect(replaceSectorNames(text, names)).toBe(expected);
  });

  it('have a pattern and a default name for every kind, and each kind finds its own names', () => {
    const kinds = Object.keys(texts.sectors.he);
    expect(Object.keys(sectorPatterns).sort()).toEqual([...kinds].sort());
    expect(Object.keys(defaultSectorNames).sort()).toEqual([...kinds].sort());
    for (const kind of kinds as (keyof typeof sectorPatterns)[]) {
      for (const name of [texts.sectors.he[kind], en.sectors[kind]]) {
        // Only this kind is given the name '#'. Getting exactly '#' shows that its pattern covers
        // the whole name and that no other kind's pattern replaced a part of it first.
        expect(replaceSectorNames(name, { [kind]: '#' }), `${kind}: ${name}`).toBe('#');
      }
    }
  });
});
