// The typeface's faces, as a style sheet of the build. They are the package's own (Hebrew,
// extended Latin and Latin for each weight, woff2 only: every browser the app runs in takes it),
// and one more per weight: the Latin file holds some 250 letters (12 KB), while a Hebrew screen
// takes only spaces, digits and punctuation from it and an English one only plain ASCII. So the
// plain ASCII, the no-break space and the general punctuation (dashes, quotes, direction marks)
// are cut from it into a file of their own (7.5 KB), declared after the full faces: a browser
// checks the faces of a character in the reverse order of their rules, so it fetches the full
// Latin file only for a letter outside the cut.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
export const TYPEFACE_FACES = 'virtual:typeface-faces.css';
const WEIGHTS = [300, 400, 500, 600, 700];
// Controls included: a browser asks for a face for the line breaks of a text too.
const BASIC = [
  [0x00, 0x7e],
  [0xa0, 0xa0],
  [0x2000, 0x206f],
];
const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const BASIC_RANGE = BASIC.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`));
const BASIC_TEXT = BASIC.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');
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
      const packageDir = dirname(require.resolve('@fontsource/assistant/package.json'));
      // Written where the style sheet can name them, so that they are hashed and copied like
      // every other file it names.
      const cutDir = join(root, 'node_modules/.cache/sunvale-typeface');
      mkdirSync(cutDir, { recursive: true });
      const path = (file) => `/${relative(root, file).split('\\').join('/')}`;
      const rules = [];
      for (const weight of WEIGHTS) {
        const sheet = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
        const faces = sheet.match(FACE) ?? [];
        if (faces.length === 0) throw new Error(`typeface faces: no face in ${weight}.css`);
        for (const face of faces) {
          const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(face)?.[1];
          const range = /unicode-range:\s*([^;]+);/.exec(face)?.[1];
          if (!file || !range) throw new Error(`typeface faces: unexpected face in ${weight}.css`);
          rules.push(rule(weight, path(join(packageDir, 'files', file)), range));
        }
        const full = readFileSync(
          join(packageDir, 'files', `assistant-latin-${weight}-normal.woff2`),
        );
        const cut = join(cutDir, `assistant-basic-latin-${weight}-normal.woff2`);
        writeFileSync(cut, await subsetFont(full, BASIC_TEXT, { targetFormat: 'woff2' }));
        rules.push(rule(weight, path(cut), BASIC_RANGE.join(',')));
      }
      css = rules.join('\n');
    },
    load(id) {
      return id === `\0${TYPEFACE_FACES}` ? css : null;
    },
  };
}

function rule(weight, url, range) {
  return (
    `@font-face{font-family:'Assistant';font-style:normal;font-display:swap;` +
    `font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${range}}`
  );
}
