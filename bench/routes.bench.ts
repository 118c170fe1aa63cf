// Bytes per route, as Chromium fetches them from the stand-in and as the build's manifest says:
// the sign-in route before its form can be used, and the signed-in main page with its day drawn.
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { buildIfStale, root } from '../scripts/lib.mjs';
import { gzipOf, rawOf, readManifest, routeFiles } from '../scripts/manifest.mjs';
import budgetsFile from '../scripts/budgets.json';
import { freshContext, launch } from './lib/browser';
import { CARD, DAY_PANE, MAIN_PATH, PHONE_FIELD_LABEL, SIGN_IN_PATH } from './lib/page';
import { probeScript } from './lib/probe';
import { gzipSize, kb, table } from './lib/report';
import { framesLater } from './lib/scene';
import { NOW, signedIn, startWard } from './lib/ward';

interface Fetched {
  file: string;
  type: 'js' | 'css';
  gzip: number;
  raw: number;
  wire: number;
  encoding: string;
  /** Finished before the moment the route was usable (or drawn). */
  early: boolean;
}

/** Records every script and style sheet the page fetches, and whether it came before `mark()`. */
function recordAssets(page: Page) {
  const done: Promise<Fetched | undefined>[] = [];
  let marked = false;
  const onFinished = (request: Request) => {
    const kind = request.resourceType();
    if (kind !== 'script' && kind !== 'stylesheet') return;
    const early = !marked;
    done.push(
      (async () => {
        const response = await request.response();
        if (!response) return undefined;
        const body = await response.body();
        const sizes = await request.sizes();
        return {
          file: new URL(request.url()).pathname,
          type: kind === 'script' ? 'js' : 'css',
          gzip: gzipSize(body),
          raw: body.length,
          wire: sizes.responseBodySize,
          encoding: (await response.headerValue('content-encoding')) ?? 'none',
          early,
        };
      })(),
    );
  };
  page.on('requestfinished', onFinished);
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`),
  );
  return {
    failed,
    mark: () => (marked = true),
    all: async () => (await Promise.all(done)).filter((f): f is Fetched => f !== undefined),
  };
}

function print(title: string, list: Fetched[], earlyLabel: string, failed: string[]) {
  console.log(`\n${title}`);
  const rows: (string | number)[][] = [
    ['file', 'gzip -9', 'raw', 'body on the wire', 'encoding', earlyLabel],
  ];
  for (const f of list)
    rows.push([f.file, kb(f.gzip), kb(f.raw), kb(f.wire), f.encoding, f.early ? 'yes' : 'later']);
  for (const type of ['js', 'css'] as const) {
    for (const early of [true, false]) {
      const some = list.filter((f) => f.type === type && (early ? f.early : true));
      // The "all" line only when something came later.
      if (!some.length || (!early && some.every((f) => f.early))) continue;
      const sum = (k: 'gzip' | 'raw' | 'wire') => kb(some.reduce((s, f) => s + f[k], 0));
      rows.push([
        `total ${type.toUpperCase()}${early ? `, ${earlyLabel}` : ', all'} (${some.length})`,
        sum('gzip'),
        sum('raw'),
        sum('wire'),
        '',
        '',
      ]);
    }
  }
  console.log(table(rows));
  for (const f of failed) console.log(`not fetched: ${f}`);
}

buildIfStale();
const standIn = await startWard();
const browser = await launch();
try {
  // (a) The sign-in route, signed out: until the phone field is shown and can be typed in.
  {
    const context = await freshContext(browser, 'desktop');
    const page = await context.newPage();
    const assets = recordAssets(page);
    await page.goto(standIn.hospitalUrl + SIGN_IN_PATH);
    const phone = page.getByLabel(PHONE_FIELD_LABEL);
    await phone.waitFor({ state: 'visible' });
    await page.waitForFunction(
      (el) => !(el as HTMLInputElement).disabled,
      await phone.elementHandle(),
    );
    assets.mark();
    await page.waitForLoadState('networkidle');
    print(
      `Sign-in route ${SIGN_IN_PATH}, signed out, desktop profile`,
      await assets.all(),
      'before usable',
      assets.failed,
    );
    await context.close();
  }

  // (b) The signed-in main page, until its day schedule is drawn (and the network is quiet).
  {
    const context = await freshContext(browser, 'desktop', {
      storageState: await signedIn(standIn, 'desktop'),
    });
    await context.addInitScript(probeScript({ now: NOW.getTime() }));
    const page = await context.newPage();
    const assets = recordAssets(page);
    await page.goto(standIn.hospitalUrl + MAIN_PATH);
    await page.locator(`${DAY_PANE} ${CARD}`).first().waitFor({ state: 'visible' });
    await framesLater(page, 2);
    assets.mark();
    await page.waitForLoadState('networkidle');
    print(
      `Main page ${MAIN_PATH}, signed in, desktop profile, from navigation`,
      await assets.all(),
      'before day drawn',
      assets.failed,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}

// The static view: what the build says each route needs, whatever the browser did.
const dist = join(root, 'dist');
const routes = routeFiles(readManifest(dist), budgetsFile.signedInModule, budgetsFile.mainPageAlso);
console.log(
  `\nFrom the build manifest (entry ${routes.entry}; signed-in area ${routes.signedIn}, from ${budgetsFile.signedInModule})`,
);
const rows: (string | number)[][] = [['', 'files', 'gzip -9', 'raw']];
const line = (label: string, files: string[]) => {
  rows.push([
    label,
    files.length,
    kb(files.reduce((s, f) => s + gzipOf(dist, f), 0)),
    kb(files.reduce((s, f) => s + rawOf(dist, f), 0)),
  ]);
};
line('sign-in route JS: entry + static imports', routes.signIn.js);
line('sign-in route CSS', routes.signIn.css);
line('main page JS: + signed-in chunk + its static imports', routes.mainPage.js);
line('main page CSS', routes.mainPage.css);
line('CSS, all files', routes.allCss);
console.log(table(rows));
