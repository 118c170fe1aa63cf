// Lighthouse 12 (performance only) on the sign-in screen and on the signed-in main page, served
// by the stand-in from dist/, with the mobile preset (simulated slow 4G, 4× CPU) and the desktop
// preset; median of 3 runs, each in a browser of its own. Each is measured twice: over HTTPS
// through the front a hospital puts before its server (HTTP/2), and from the stand-in directly
// over plain HTTP/1.1. The simulator charges the two differently: over HTTP/1.1 each of the
// browser's six connections starts small and grows alone, so small files fetched beside a large
// one cost it whole round trips; over HTTP/2 all share one connection that keeps its growth, and
// a request on it is charged no wait for its first byte (a real phone pays a round trip for each
// request that waits on code before it: the signed-in area's, then the reads).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse, { desktopConfig, type Config, type RunnerResult } from 'lighthouse';
import { screenEmulationMetrics } from 'lighthouse/core/config/constants.js';
import puppeteer from 'puppeteer-core';
import { buildIfStale } from '../scripts/lib.mjs';
import { chromiumFlags, chromiumPath } from './lib/browser';
import { MAIN_PATH, SIGN_IN_PATH } from './lib/page';
import { dayKey } from '../server/dates';
import { median, ms, table } from './lib/report';
import { dayOf40 } from './lib/day';
import { ACCEPT_SELF_SIGNED, startTlsFront } from './lib/tls-front';
import { demoPatientId, fillDay, signedIn, startWard, treatmentsOn } from './lib/ward';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_LH_ONLY=main or =sign-in, BENCH_LH_PRESET=mobile or =desktop, and BENCH_LH_SERVED=https
// or =http run a part of the table.
const ONLY = process.env.BENCH_LH_ONLY;
const PRESET = process.env.BENCH_LH_PRESET;
const SERVED = process.env.BENCH_LH_SERVED;
const indexes: number[] = [];

interface Scores {
  /** The path the run ended on: a main page that fell back to the sign-in screen shows here. */
  path: string;
  /** The page's own protocol, as the browser reported it ("h2", "http/1.1"). */
  protocol: string;
  /** Lighthouse's measure of this machine's speed, by which it scales the simulated CPU. */
  benchmarkIndex: number;
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** Lighthouse's mobile preset, with the screen emulated by the run itself (see `run`). */
const UPRIGHT_PHONE: Config = {
  extends: 'lighthouse:default',
  settings: { screenEmulation: { ...screenEmulationMetrics.mobile, disabled: true } },
};

interface NetworkRequests {
  items: { resourceType?: string; protocol?: string }[];
}

async function run(url: string, config: Config | undefined, cookie?: string): Promise<Scores> {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...chromiumFlags(),
      ACCEPT_SELF_SIGNED,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await browser.newPage();
    // Lighthouse's own phone emulation leaves the screen's orientation as the headless browser's,
    // "landscape-primary", under a portrait window: the main page then shows its turn-the-screen
    // cover, as no phone held upright does. Here the phone is emulated held upright.
    if (!config) {
      const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile;
      await page.setViewport({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true });
    }
    const result: RunnerResult | undefined = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        ...(cookie ? { extraHeaders: { Cookie: cookie } } : {}),
      },
      config ?? UPRIGHT_PHONE,
      page,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // BENCH_LH_REPORTS=<folder> keeps every run's report there, for a look at what it found.
    const keep = process.env.BENCH_LH_REPORTS;
    if (keep) {
      mkdirSync(keep, { recursive: true });
      const name = `${new URL(url).pathname.replace(/\W+/g, '_')}-${config ? 'desktop' : 'mobile'}-${Date.now()}.json`;
      writeFileSync(join(keep, name), JSON.stringify(lhr));
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const requests = (lhr.audits['network-requests']?.details as NetworkRequests | undefined)
      ?.items;
    return {
      path: new URL(lhr.finalDisplayedUrl).pathname,
      protocol: requests?.find((r) => r.resourceType === 'Document')?.protocol ?? '?',
      benchmarkIndex: lhr.environment.benchmarkIndex,
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await browser.close();
  }
}

buildIfStale();
// Lighthouse navigates on its own, past any script that would move the page's clock: the demo
// ward is seeded around the real instant instead, and today is given a ward day of seven
// treatments from 07:00 to 19:00.
const standIn = await startWard(() => new Date(), { trustProxy: '127.0.0.1' });
// Without openssl there is no certificate for the front: the table then has its http rows only.
const front = await startTlsFront(standIn.hospitalUrl).catch((failure: unknown) => {
  console.error(`No HTTPS front, so no https rows: ${String(failure)}`);
  return null;
});
const rows: (string | number)[][] = [
  [
    'page',
    'preset',
    'runs',
    'served',
    'ended on',
    'score',
    'first contentful paint',
    'largest contentful paint',
    'total blocking time',
    'layout shift',
  ],
];
try {
  const state = await signedIn(standIn, 'mobile');
  const cookie = state.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  const patientId = await demoPatientId(standIn);
  // The page opens on today or, on a day the ward does not work, on the next one that it does:
  // the next days get the same seven, so the page shows them whichever it opens on.
  const days = [0, 1, 2].map((n) => dayKey(new Date(Date.now() + n * 86_400_000)));
  for (const day of days)
    await fillDay(
      standIn,
      patientId,
      day,
      dayOf40().filter((_, i) => i % 6 === 0),
    );
  const shown = (await treatmentsOn(standIn, patientId, days[0])).length;
  const pages = [
    { label: `sign-in ${SIGN_IN_PATH}`, path: SIGN_IN_PATH, cookie: undefined },
    { label: `main page ${MAIN_PATH} (${shown} treatments)`, path: MAIN_PATH, cookie },
  ];
  const origins: [string, string][] = [
    ...(front ? [['https', front.url] as [string, string]] : []),
    ['http', standIn.hospitalUrl],
  ];
  const presets: [string, Config | undefined][] = [
    ['mobile', undefined],
    ['desktop', desktopConfig],
  ];
  for (const p of pages.filter((page) => !ONLY || page.label.startsWith(ONLY))) {
    for (const [preset, config] of presets.filter(([name]) => !PRESET || name === PRESET)) {
      for (const [served, origin] of origins.filter(([name]) => !SERVED || name === SERVED)) {
        const runs: Scores[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await run(origin + p.path, config, p.cookie));
        const m = (k: Exclude<keyof Scores, 'path' | 'protocol'>) => median(runs.map((r) => r[k]));
        const each = (k: 'path' | 'protocol') => [...new Set(runs.map((r) => r[k]))].join(' ');
        indexes.push(...runs.map((r) => r.benchmarkIndex));
        rows.push([
          p.label,
          preset,
          runs.length,
          `${served} ${each('protocol')}`,
          each('path'),
          m('score'),
          ms(m('fcp')),
          ms(m('lcp')),
          ms(m('tbt')),
          m('cls').toFixed(3),
        ]);
      }
    }
  }
} finally {
  await front?.close();
  await standIn.close();
}
console.log(
  `Lighthouse 12.2.3, performance, medians of ${RUNS} runs; each figure is the median of its own column`,
);
console.log(table(rows));
console.log(
  `Lighthouse's benchmark index of this machine: median ${median(indexes).toFixed(0)} (${Math.min(...indexes).toFixed(0)} to ${Math.max(...indexes).toFixed(0)})`,
);
