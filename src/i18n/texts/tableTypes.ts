// Every language's table of a section is checked against the Hebrew one: a missing key, an extra
// key or an entry of the wrong kind does not compile.

/** The kind of each entry, with the texts themselves widened. */
export type SectionShape<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : { readonly [K in keyof T]: SectionShape<T[K]> };

/**
 * One language's table of a section. `Lacking` names the entries this language has no text
 * for: they must be left out (the screens then show the empty text), and no other entry may be.
 */
export type LanguageTable<Section, Lacking extends keyof Section = never> = {
  readonly [K in Exclude<keyof Section, Lacking>]: Section[K];
} & { readonly [K in Lacking]?: never };
