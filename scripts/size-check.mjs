// The size budget: gzip JavaScript per route and CSS in all, from the build's manifest, against
// scripts/budgets.json. Exits 1 when a budget is exceeded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipOf, readManifest, routeFiles } from './manifest.mjs';
import { buildIfStale, requireInstalled, root } from './lib.mjs';

// Comes first because the build below runs Vite from node_modules. Either call ends the process on
// failure, so the manifest is read only after both pass.
requireInstalled();
buildIfStale();
const dist = join(root, 'dist');
const { signedInModule, mainPageAlso, budgets } = JSON.parse(
  readFileSync(join(root, 'scripts', 'budgets.json'), 'utf8'),
);
const routes = routeFiles(readManifest(dist), signedInModule, mainPageAlso);
/**
 * Sum in bytes, with every file compressed on its own.
 */
const total = (files) => files.reduce((sum, f) => sum + gzipOf(dist, f), 0);
const KB = 1000;

/**
 * Sizes are in bytes, budgets in KB. The sign-in list includes the entry itself, hence the 1 taken
 * off its count of static imports.
 */
const rows = [
  [
    'sign-in route JavaScript',
    total(routes.signIn.js),
    budgets.signInJs,
    `${routes.entry} + ${routes.signIn.js.length - 1} static imports`,
  ],
  [
    'main page JavaScript',
    total(routes.mainPage.js),
    budgets.mainPageJs,
    `+ ${routes.signedIn}, ${mainPageAlso.length} later, and their static imports`,
  ],
  ['CSS, all files', total(routes.allCss), budgets.css, `${routes.allCss.length} files`],
];
const cell = (s, w, left = false) => (left ? String(s).padEnd(w) : String(s).padStart(w));
console.log(
  `${cell('gzip level 9', 26, true)}  ${cell('size', 10)}  ${cell('budget', 10)}  ${cell('', 4)}  files`,
);
let over = 0;
for (const [name, bytes, budget, files] of rows) {
  // The limit is inclusive and tested on unrounded bytes: with a budget of 100, 100000 bytes pass,
  // while 100001 print as 100.0 KB and OVER.
  const ok = bytes <= budget * KB;
  if (!ok) over += 1;
  console.log(
    `${cell(name, 26, true)}  ${cell(`${(bytes / KB).toFixed(1)} KB`, 10)}  ${cell(`${budget} KB`, 10)}  ${cell(ok ? 'ok' : 'OVER', 4)}  ${files}`,
  );
}
// Tested after the loop, so the table shows every row before a failing exit.
if (over) {
  console.error(`\n${over} of ${rows.length} budgets exceeded (scripts/budgets.json).`);
  process.exit(1);
}
console.log(`\nAll ${rows.length} budgets kept.`);
