// Seeded cases of broken hospital answers. A case says which answers break and how; the breaking
// itself is applied to the stand-in's real answer when the case runs, so that a case is the same
// every time its seed is given.
import fc from 'fast-check';

/** Every answer to a GET that the client reads in the browser. */
export const ANSWERS = [
  '/api/user-is-authenticated',
  '/api/user/get',
  '/api/hospital',
  '/api/week-day',
  '/api/appointment-type/type-fields-and-default-type',
  '/api/appointment/patient-schedule',
  '/api/published/get-last-published',
  '/api/message/unread-count',
  '/api/message',
  '/api/patient/language-preferences',
  '/api/questionnaire/get-patient-questionnaires',
] as const;

/**
 * A seed picks entries by position, so adding, removing or reordering routes changes the case that
 * a known seed gives. The same holds for `ANSWERS` and the lists of values below.
 */
export const ROUTES = ['/', '/messages', '/patient-personal-details'] as const;

/** Text that runs a script if it is ever drawn as markup. */
export const HOSTILE = [
  '<img src=x onerror="window.__fuzzRan=1">',
  '<svg onload="window.__fuzzRan=1"></svg>',
  '"><script>window.__fuzzRan=1</script>',
  '<a href="javascript:window.__fuzzRan=1">x</a>',
  '<iframe srcdoc="<script>parent.__fuzzRan=1</script>"></iframe>',
];

/**
 * The kinds with `at` change one place inside the real answer; the last four cut or replace the
 * answer as a whole. `at` and `keep` are not final positions: `breakAnswer` reduces them to the
 * size of the answer it gets. `payload` is a direct index into `HOSTILE`.
 */
export type Breakage =
  | { kind: 'wrong-type'; at: number; value: unknown }
  | { kind: 'missing'; at: number }
  | { kind: 'odd-number'; at: number; value: number }
  | { kind: 'bad-date'; at: number; value: string }
  | { kind: 'long-string'; at: number; length: number }
  | { kind: 'hostile-text'; at: number; payload: number }
  | { kind: 'deep'; at: number; depth: number }
  | { kind: 'truncated'; keep: number }
  | { kind: 'not-json'; token: string }
  | { kind: 'whole-answer'; value: unknown }
  | { kind: 'server-error'; status: number };

export interface BrokenAnswer {
  path: (typeof ANSWERS)[number];
  breakage: Breakage;
}

/**
 * `signedIn` false means the session is ended before the page opens. The real answers are
 * collected while still signed in, so there is something to break either way.
 */
export interface FuzzCase {
  signedIn: boolean;
  route: (typeof ROUTES)[number];
  broken: BrokenAnswer[];
}

/**
 * Drawn before the real answer is known, hence a wide range that is later taken modulo the number
 * of places or characters.
 */
const position = fc.nat({ max: 1_000_000 });
/**
 * NaN and the infinities are left out because JSON has no form for them: `JSON.stringify` would
 * write null, and the case's description would hide what was drawn.
 */
const anyJson = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 3 }),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 3 }),
);

/**
 * No weights are given, so the eleven kinds are equally likely. Among the odd numbers, `2 ** 53 +
 * 1` cannot be held exactly and is rounded to 2 ** 53 before it is sent.
 */
const breakage: fc.Arbitrary<Breakage> = fc.oneof(
  fc.record({ kind: fc.constant('wrong-type' as const), at: position, value: anyJson }),
  fc.record({ kind: fc.constant('missing' as const), at: position }),
  fc.record({
    kind: fc.constant('odd-number' as const),
    at: position,
    value: fc.constantFrom(-1, 0, 1e308, -1e308, 2 ** 53 + 1, 0.5, 1e-308, 86_400_000),
  }),
  fc.record({
    kind: fc.constant('bad-date' as const),
    at: position,
    value: fc.constantFrom(
      '2027-02-30',
      'yesterday',
      '',
      '9999-99-99',
      '2027-03-09T25:61',
      '25:00',
    ),
  }),
  fc.record({
    kind: fc.constant('long-string' as const),
    at: position,
    length: fc.constantFrom(1_000, 100_000),
  }),
  fc.record({
    kind: fc.constant('hostile-text' as const),
    at: position,
    payload: fc.nat({ max: HOSTILE.length - 1 }),
  }),
  fc.record({
    kind: fc.constant('deep' as const),
    at: position,
    depth: fc.constantFrom(500, 5_000, 20_000),
  }),
  fc.record({ kind: fc.constant('truncated' as const), keep: position }),
  fc.record({
    kind: fc.constant('not-json' as const),
    token: fc.constantFrom('NaN', 'Infinity', 'undefined', "{'a':1}", '<html>down</html>'),
  }),
  fc.record({ kind: fc.constant('whole-answer' as const), value: anyJson }),
  fc.record({
    kind: fc.constant('server-error' as const),
    status: fc.constantFrom(500, 502, 503, 504),
  }),
);

/**
 * About four cases in five are signed in, and a case breaks one to three answers.
 */
const fuzzCase: fc.Arbitrary<FuzzCase> = fc.record({
  signedIn: fc.oneof(
    { weight: 4, arbitrary: fc.constant(true) },
    { weight: 1, arbitrary: fc.constant(false) },
  ),
  route: fc.constantFrom(...ROUTES),
  broken: fc.uniqueArray(fc.record({ path: fc.constantFrom(...ANSWERS), breakage }), {
    minLength: 1,
    maxLength: 3,
    // Keeps a path from being drawn twice in one case, so no answer has two breakages competing
    // for it.
    selector: (b) => b.path,
  }),
});

/** The case of a seed: the same case every time. */
export function caseOf(seed: number): FuzzCase {
  // One value is drawn from the given seed. The result stays the same while the generators above
  // and the fast-check release do.
  return fc.sample(fuzzCase, { seed, numRuns: 1 })[0];
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every place inside a JSON value, as the list of keys that leads there (the root first). */
function places(value: Json, at: (string | number)[] = []): (string | number)[][] {
  // The root counts as a place, with an empty path, so the list has at least one entry.
  // `{"a":[1,2]}` gives four: `[]`, `['a']`, `['a',0]` and `['a',1]`.
  const here = [at];
  if (Array.isArray(value)) return here.concat(value.flatMap((v, i) => places(v, [...at, i])));
  if (value && typeof value === 'object') {
    return here.concat(Object.entries(value).flatMap(([k, v]) => places(v, [...at, k])));
  }
  return here;
}

/**
 * Returns a changed copy and leaves `root` alone. An undefined `value` means removal. The path
 * must be one that `places` found in this same value, as the walk down does not check that the
 * keys exist.
 */
function setAt(root: Json, path: (string | number)[], value: Json | undefined): Json {
  // A removed root becomes null, because undefined has no JSON text and the body must be a string.
  if (path.length === 0) return value === undefined ? null : value;
  const copy: Json = JSON.parse(JSON.stringify(root)) as Json;
  let node = copy as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (value === undefined) {
    // Splicing closes the gap: `[1,2,3]` without index 1 becomes `[1,3]`. Deleting the element
    // would leave a hole, which is written as null.
    if (Array.isArray(node)) node.splice(Number(last), 1);
    else delete node[last];
  } else {
    node[last] = value;
  }
  return copy;
}

/**
 * A depth of 3 gives `[[[]]]`, which is valid JSON, so what is tested is the nesting and not the
 * syntax.
 */
function nested(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

/** The broken answer: status, content type and body text, from the real answer's text. */
export function breakAnswer(
  real: string,
  b: Breakage,
): { status: number; contentType: string; body: string } {
  // Apart from server errors, broken answers still claim success, so the client has to find the
  // fault in the body.
  const json = { status: 200, contentType: 'application/json' };
  if (b.kind === 'server-error') {
    return {
      status: b.status,
      contentType: 'text/html',
      body: '<html><body><h1>Bad Gateway</h1></body></html>',
    };
  }
  // The remainder is smaller than the length, so at least one character is lost: 120 characters
  // with `keep` 250 leave 10. The `Math.max` avoids a remainder by zero when the real answer is
  // empty.
  if (b.kind === 'truncated')
    return { ...json, body: real.slice(0, b.keep % Math.max(real.length, 1)) };
  if (b.kind === 'not-json') return { ...json, body: b.token };
  if (b.kind === 'whole-answer') return { ...json, body: JSON.stringify(b.value) };
  let value: Json;
  try {
    value = JSON.parse(real) as Json;
  } catch {
    // An answer that is not JSON, the empty text included, is treated as a single string whose one
    // place is the root.
    value = real;
  }
  const all = places(value);
  // With four places, an `at` of 10 picks index 2. The list holds at least the root, so the
  // remainder is defined.
  const path = all[b.at % all.length];
  let replacement: Json | undefined;
  switch (b.kind) {
    case 'wrong-type':
      replacement = b.value as Json;
      break;
    case 'missing':
      // Undefined tells `setAt` to remove the place, unlike a null, which would be written there.
      replacement = undefined;
      break;
    case 'odd-number':
      replacement = b.value;
      break;
    case 'bad-date':
      replacement = b.value;
      break;
    case 'long-string':
      replacement = `${HOSTILE[0]} ${'x'.repeat(b.length)}`;
      break;
    case 'hostile-text':
      replacement = HOSTILE[b.payload];
      break;
    case 'deep': {
      // Written as text: building it as a value would itself nest too deep to serialise.
      const marker = '"__deep__"';
      // A short marker string takes the place first and is serialised normally. Its quoted form is
      // then swapped for the brackets in the finished text.
      const body = JSON.stringify(setAt(value, path, '__deep__'));
      return { ...json, body: body.replace(marker, nested(b.depth)) };
    }
  }
  return { ...json, body: JSON.stringify(setAt(value, path, replacement)) };
}

/** A short account of a case, for the report of a failure. */
export function describeCase(c: FuzzCase): string {
  // Strings over 40 characters are cut so that the report stays readable. The full case can be had
  // again from its seed.
  const parts = c.broken.map(({ path, breakage: b }) => {
    const { kind, ...rest } = b;
    const detail = JSON.stringify(rest, (_, v: unknown) =>
      typeof v === 'string' && v.length > 40 ? `${v.slice(0, 40)}…` : v,
    );
    return `${path}: ${kind} ${detail}`;
  });
  return `${c.signedIn ? 'signed in' : 'signed out'}, ${c.route}; ${parts.join('; ')}`;
}
