// Compile-time checks of the table types: each line below must fail to compile, and
// `npm run typecheck` fails if one of them stops failing.
import type { LanguageTable } from './tableTypes';

interface Sample {
  readonly a: string;
  readonly b: string;
  readonly group: { readonly c: string };
  readonly list: readonly string[];
}

const complete = { a: '', b: '', group: { c: '' }, list: [] } satisfies LanguageTable<Sample>;

// @ts-expect-error a missing key
const missing = { a: '', group: { c: '' }, list: [] } satisfies LanguageTable<Sample>;

// @ts-expect-error a missing key inside a group
const missingInGroup = { a: '', b: '', group: {}, list: [] } satisfies LanguageTable<Sample>;

const extra = {
  a: '',
  b: '',
  group: { c: '' },
  list: [],
  // @ts-expect-error a key the reference table does not have
  z: '',
} satisfies LanguageTable<Sample>;

// @ts-expect-error a list where a text belongs
const wrongKind = { a: [], b: '', group: { c: '' }, list: [] } satisfies LanguageTable<Sample>;

const lacking = { a: '', group: { c: '' }, list: [] } satisfies LanguageTable<Sample, 'b'>;

// @ts-expect-error an entry declared lacking must be left out
const lackingPresent = { a: '', b: '', group: { c: '' }, list: [] } satisfies LanguageTable<
  Sample,
  'b'
>;

export const tableTypeChecks = [
  complete,
  missing,
  missingInGroup,
  extra,
  wrongKind,
  lacking,
  lackingPresent,
];
