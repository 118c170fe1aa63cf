/** Writing directions. */
export const DIRECTION = { RTL: 'rtl', LTR: 'ltr' } as const;
export type Direction = (typeof DIRECTION)[keyof typeof DIRECTION];

/** The screen side something is anchored to. */
export const SIDE = { LEFT: 'left', RIGHT: 'right' } as const;
export type Side = (typeof SIDE)[keyof typeof SIDE];

/** A languages enumeration: enumerator name → language code. */
export type LanguagesEnum = Readonly<Record<string, string>>;
export type CodeOf<E extends LanguagesEnum> = E[keyof E];

export type DirectionTable = Readonly<Record<string, Direction>>;

/** An entry of a text table: a text, a list of texts, or a nested group of entries. */
export type TextEntry = string | readonly string[] | TextGroup;
export interface TextGroup {
  readonly [key: string]: TextEntry;
}

/** The whole set of text tables: section → language code → that language's entries. */
export type I18nTables<Code extends string = string> = Readonly<
  Record<string, Readonly<Partial<Record<Code, TextGroup>>>>
>;

/** Where the current language is kept between runs. */
export interface LanguageStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): Promise<void> | void;
}
