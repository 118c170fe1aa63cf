// The typeface's faces, as a style sheet of the build. The typeface is the variable one: a file
// holds every weight, so a screen fetches one file per script instead of one per script and
// weight. Its weight axis is cut to the weights the style sheets use.
//
// The package's files are Hebrew, Latin (some 250 letters) and extended Latin. A Hebrew screen
// takes only spaces, digits and punctuation from the Latin file, and an English one only plain
// ASCII, so two files are cut from it and declared after the package's faces: a browser checks
// the faces of a character in the reverse order of their rules, so it fetches the full Latin
// file only for a letter outside the cuts.
// - signs: plain ASCII but its letters, the no-break space, the general punctuation, and the
//   letters of the app's name, which the sign-in screen draws in every language;
// - letters: the other ASCII letters.
// A Hebrew screen then fetches two files, both preloaded by the markup.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
export const TYPEFACE_FACES = 'virtual:typeface-faces.css';
const FAMILY = 'Assistant';
// The weights the style sheets use.
const WEIGHTS = { min: 400, max: 700 };
const APP_NAME = 'Sunvale';

const LETTERS = [
  [0x41, 0x5a],
  [0x61, 0x7a],
];
const nameLetters = [...new Set(APP_NAME)].map((c) => c.codePointAt(0)).sort((a, b) => a - b);
const CUTS = {
  // Controls included: a browser asks for a face for the line breaks of a text too.
  signs: joinSpans([
    [0x00, 0x40],
    [0x5b, 0x60],
    [0x7b, 0x7e],
    [0xa0, 0xa0],
    [0x2000, 0x206f],
    ...nameLetters.map((c) => [c, c]),
  ]),
  letters: joinSpans(
    LETTERS.flatMap(([a, b]) => codePoints([[a, b]]))
      .filter((c) => !nameLetters.includes(c))
      .map((c) => [c, c]),
  ),
};

/** Code points of spans. */
function codePoints(spans) {
  return spans.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
}

/** Sorted spans, with neighbours joined. */
function joinSpans(spans) {
  const out = [];
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    const last = out.at(-1);
    if (last && a <= last[1] + 1) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const rangeOf = (spans) =>
  spans.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
const textOf = (spans) => String.fromCodePoint(...codePoints(spans));
/** `U+0590-05FF,U+20AA` as spans. */
const spansOf = (range) =>
  range.split(',').map((part) => {
    const [a, b = a] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b, 16)];
  });
const CUT = { targetFormat: 'woff2', variationAxes: { wght: WEIGHTS } };
const FACE = /@font-face\s*\{[^}]*\}/g;

/** @returns {import('vite').Plugin} */
export function typefaceFaces() {
  let root = '';
  let css = '';
  return {
    name: 'sunvale-typeface-faces',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === TYPEFACE_FACES ? `\0${id}` : null;
    },
    async buildStart() {
      const packageDir = dirname(require.resolve('@fontsource-variable/assistant/package.json'));
      // Written where the style sheet can name them, so that they are hashed and copied like
      // every other file it names.
      const cutDir = join(root, 'node_modules/.cache/sunvale-typeface');
      mkdirSync(cutDir, { recursive: true });
      const path = (file) => `/${relative(root, file).split('\\').join('/')}`;
      const cut = async (source, name, spans) => {
        const file = join(cutDir, name);
        writeFileSync(file, await subsetFont(readFileSync(source), textOf(spans), CUT));
        return rule(path(file), rangeOf(spans));
      };
      const faces = readFileSync(join(packageDir, 'wght.css'), 'utf8').match(FACE) ?? [];
      if (faces.length === 0) throw new Error('typeface faces: no face in wght.css');
      const rules = [];
      let latin = '';
      for (const face of faces) {
        const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(face)?.[1];
        const range = /unicode-range:\s*([^;]+);/.exec(face)?.[1];
        if (!file || !range) throw new Error('typeface faces: unexpected face in wght.css');
        const source = join(packageDir, 'files', file);
        if (/-latin-wght-/.test(file)) latin = source;
        // Every file is cut to the weights used, Hebrew and Latin also to their own ranges.
        rules.push(await cut(source, file, spansOf(range)));
      }
      if (!latin) throw new Error('typeface faces: no Latin face in wght.css');
      for (const [name, spans] of Object.entries(CUTS))
        rules.push(await cut(latin, `assistant-latin-${name}-wght-normal.woff2`, spans));
      css = rules.join('\n');
    },
    load(id) {
      return id === `\0${TYPEFACE_FACES}` ? css : null;
    },
  };
}

function rule(url, range) {
  return (
    `@font-face{font-family:'${FAMILY}';font-style:normal;font-display:swap;` +
    `font-weight:${WEIGHTS.min} ${WEIGHTS.max};src:url(${url}) format('woff2');` +
    `unicode-range:${range}}`
  );
}
