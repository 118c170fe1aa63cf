// The scene of the day benchmarks: the stand-in with the demo patient's day of 40, the patient
// signed in, the FullCalendar page with the same day, and one Chromium.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { StandIn } from '../../server';
import { buildIfStale } from '../../scripts/lib.mjs';
import { serveTimeGrid, type BenchPage } from './bench-page';
import { freshContext, launch, type ProfileName } from './browser';
import { dayOf40, entries, type DayEntry } from './day';
import { CARD, MAIN_PATH } from './page';
import { WATCH_REPORT, probeScript, type Watch, type WatchResult } from './probe';
import { NOW, TODAY, demoPatientId, fillDay, signedIn, startWard, type SignedIn } from './ward';

export type Side = 'app' | 'fullcalendar';

/** What counts as a drawn card on each side (the FullCalendar page is our own). */
export const CARD_OF: Record<Side, string> = { app: CARD, fullcalendar: '.fc-timegrid-event' };

export interface Scene {
  standIn: StandIn;
  patientId: number;
  day: DayEntry[];
  timeGrid: BenchPage;
  browser: Browser;
  signedIn: SignedIn;
  profile: ProfileName;
  close(): Promise<void>;
}

export async function dayScene(profile: ProfileName): Promise<Scene> {
  buildIfStale();
  const standIn = await startWard();
  const patientId = await demoPatientId(standIn);
  const ward = dayOf40();
  await fillDay(standIn, patientId, TODAY, ward);
  const day = entries(ward);
  const signed = await signedIn(standIn, profile === 'phone' ? 'mobile' : 'desktop');
  const timeGrid = await serveTimeGrid(TODAY, day);
  const browser = await launch();
  return {
    standIn,
    patientId,
    day,
    timeGrid,
    browser,
    signedIn: signed,
    profile,
    async close() {
      await browser.close();
      await timeGrid.close();
      await standIn.close();
    },
  };
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Resolves once the day's 40 cards are drawn (mark "bench:day-drawn"). */
  drawn: Promise<WatchResult>;
}

/** A fresh context on one side, the probe in place, the page loading. */
export async function openSide(
  scene: Scene,
  side: Side,
  before?: (page: Page) => void,
): Promise<Opened> {
  const context = await freshContext(
    scene.browser,
    scene.profile,
    side === 'app' ? { storageState: scene.signedIn } : {},
  );
  const watch: Watch = {
    selector: CARD_OF[side],
    tokens: scene.day.map((e) => e.token),
    mark: 'bench:day-drawn',
  };
  await context.addInitScript(probeScript({ now: NOW.getTime(), watch }));
  const page = await context.newPage();
  before?.(page);
  const drawn = new Promise<WatchResult>((resolve) =>
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(WATCH_REPORT))
        resolve(JSON.parse(text.slice(WATCH_REPORT.length)) as WatchResult);
    }),
  );
  const url = side === 'app' ? scene.standIn.hospitalUrl + MAIN_PATH : scene.timeGrid.url;
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, drawn };
}

/**
 * Chromium writes an animation frame's events once the frame has been presented, a few frames
 * later, so a trace stopped in the frame itself would lack them.
 */
export const framesLater = (page: Page, frames = 6) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) =>
          left ? requestAnimationFrame(() => step(left - 1)) : done();
        step(n);
      }),
    frames,
  );

/** Tokens drawn wrongly, for the line that says a run did not reach its state. */
export const wrongly = (r: WatchResult) =>
  `${r.events} live events had arrived; ` +
  r.wrong
    .slice(0, 8)
    .map(([t, n]) => `(${String(t).padStart(4, '0')}) drawn ${n}×`)
    .join(', ') +
  (r.wrong.length > 8 ? `, … ${r.wrong.length} in all` : '');
