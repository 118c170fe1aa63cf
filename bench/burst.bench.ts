// A ward's burst of live changes on the phone: our client on the day of 40 receives 1,000
// "add-update" events that the stand-in emits as fast as it can; FullCalendar's timeGridDay on
// the same day gets the same 1,000 changes in one batchRendering. Figures count only for runs
// that reached the final state, every expected card drawn exactly once. Then one single event.
import type { Page } from '@playwright/test';
import { burst, dayOf40, finalDay, tokensIn, type Change } from './lib/day';
import type { BenchGlobal, Watch, WatchResult } from './lib/probe';
import { kb, median, ms, ratio, table } from './lib/report';
import {
  CARD_OF,
  dayScene,
  framesLater,
  openSide,
  wrongly,
  type Scene,
  type Side,
} from './lib/scene';
import { Trace } from './lib/trace';
import { TODAY, fillDay, treatmentsOn, ward } from './lib/ward';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const EVENTS = Number(process.env.BENCH_EVENTS ?? 1000);
const SINGLE_RUNS = 5;

/**
 * Built once with the fixed default seed of burst, so every burst run of both sides gets the same
 * list. With BENCH_EVENTS at 1 the list is a single add, token 41, and the expected day has 41
 * cards.
 */
const changes = burst(EVENTS);
const expected = finalDay(dayOf40(), changes);

type Armed = { __bench: BenchGlobal & { pending?: Promise<WatchResult> } };

/** Starts a watch in the page and returns once it is in place. */
const arm = (page: Page, w: Watch) =>
  page.evaluate((watch) => {
    const b = (globalThis as unknown as Armed).__bench;
    // Kept on __bench rather than returned, because evaluate waits for a returned promise: no
    // change could then be sent until the watch had ended.
    b.pending = b.watch(watch);
  }, w);
/**
 * Waits for the watch that arm left in the page, so arm must have run first in the same document.
 * It answers when the cards match or the watch gives up.
 */
const armed = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Armed).__bench.pending!);

/**
 * One row of the report. When ok is false, note gives the reason and the figures are NaN, so a
 * failed run cannot pass for a measured one.
 */
interface Run {
  ok: boolean;
  /** Live events that reached the page; links made again meanwhile (our client only). */
  events?: number;
  relinks?: number;
  note?: string;
  busyMs: number;
  longestMs: number;
  over50: number;
  elapsedMs: number;
  /**
   * Growth from before the changes to after them, not the size of the heap, so it can be negative.
   */
  heapBytes: number;
}

/**
 * Reads the used JavaScript heap after forced collections, so that garbage still waiting does not
 * count as growth. Callers keep it outside the recorded trace, where the collections would count
 * as work of the page.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can free what the first one only made collectable.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Our client, signed in, its day drawn and its live link accepted. */
async function openApp(scene: Scene) {
  // A promise runs its executor at once, so linked is set before any frame can call it.
  let linked!: () => void;
  let links = 0;
  const link = new Promise<void>((resolve) => (linked = resolve));
  const opened = await openSide(scene, 'app', (page) =>
    page.on('websocket', (ws) =>
      ws.on('framereceived', ({ payload }) => {
        // The server's "connected" packet: one per accepted link.
        if (!String(payload).startsWith('40')) return;
        // Later packets are links made again: they raise the count, while resolving the promise a
        // second time has no effect.
        links += 1;
        linked();
      }),
    ),
  );
  const drawn = await opened.drawn;
  await link;
  // The requests of the start (appointment types among them) are answered before events come.
  await opened.page.waitForLoadState('networkidle');
  await framesLater(opened.page, 2);
  // links is a function because the count can still rise after this returns; appRun reads it after
  // the burst.
  return { ...opened, drawnOk: drawn.ok, links: () => links };
}

/** Emits the changes through the ward console, one after the other, as fast as it answers. */
async function emit(scene: Scene, ids: Map<number, number>, list: Change[]): Promise<number> {
  // Each request is awaited before the next, so a move finds in ids the database id that an
  // earlier add stored there. The time returned therefore includes the answers, not just the
  // sending.
  const t0 = performance.now();
  for (const c of list) {
    if (c.kind === 'add') {
      // Spreading an undefined message adds no key, so a change without one is sent without the
      // field.
      const body = {
        patientId: scene.patientId,
        date: TODAY,
        ...c.treatment,
        ...(c.message && { message: c.message }),
      };
      ids.set(c.token, (await ward<{ id: number }>(scene.standIn, 'POST', '/treatments', body)).id);
    } else {
      const body = {
        startTime: c.startTime,
        duration: c.duration,
        ...(c.message && { message: c.message }),
      };
      await ward(scene.standIn, 'PATCH', `/treatments/${ids.get(c.token)}`, body);
    }
  }
  return performance.now() - t0;
}

/** The day of 40 again, with no page open; answers token → database id. */
async function resetDay(scene: Scene): Promise<Map<number, number>> {
  // The mapping relies on fillDay answering in the order of dayOf40: index 0 becomes token 1,
  // index 39 token 40.
  const ids = await fillDay(scene.standIn, scene.patientId, TODAY, dayOf40());
  return new Map(ids.map((id, i) => [i + 1, id]));
}

/** The database must hold what the change list says, or the comparison means nothing. */
async function databaseAgrees(scene: Scene): Promise<string | undefined> {
  // Answers the first difference found in the count, a start time or a duration, and undefined
  // when there is none.
  const stored = await treatmentsOn(scene.standIn, scene.patientId, TODAY);
  if (stored.length !== expected.size)
    return `the database holds ${stored.length} treatments, not ${expected.size}`;
  for (const t of stored) {
    // A text without a token gives undefined here, finds no entry and is reported as a difference.
    const [token] = tokensIn(t.mainText);
    const want = expected.get(token);
    if (!want || want.startTime !== t.startTime || want.duration !== t.duration) {
      return `the database's ${t.mainText} at ${t.startTime} differs from the change list`;
    }
  }
  return undefined;
}

/**
 * Turns a recorded run into its figures, or into a failed run with the first reason found. The
 * result and the trace are checked before the marks are read: the probe sets bench:final only when
 * the watch succeeds, and lost trace data could hide it.
 */
function figures(trace: Trace, result: WatchResult, heapBytes: number, extra?: string): Run {
  const failed = (note: string): Run => ({
    ok: false,
    note,
    busyMs: NaN,
    longestMs: NaN,
    over50: NaN,
    elapsedMs: NaN,
    heapBytes: NaN,
  });
  if (!result.ok) return failed(`did not reach the final state: ${wrongly(result)}`);
  if (extra) return failed(extra);
  if (trace.dataLost) return failed('the browser dropped trace data');
  const main = trace.mainThreadOf('bench:final');
  // For our client the probe sets this mark at the first live event; fullCalendarRun sets it
  // itself.
  const start = main.mark('bench:first-event');
  if (start === undefined) return failed('no event arrival was marked');
  // The final mark is set before its frame is painted, so the run ends at the paint that follows.
  // With the first event at 1,000 ms and that paint at 3,500 ms, elapsedMs is 2,500.
  const end = main.painted(main.mark('bench:final')!).at;
  const busy = main.busy(start, end);
  return {
    ok: true,
    busyMs: busy.busyMs,
    longestMs: busy.longestMs,
    over50: busy.over50,
    elapsedMs: end - start,
    heapBytes,
  };
}

/**
 * The final state, checked once the last change has been sent (it cannot be drawn before), by
 * whatever way it comes: the events, or a reading of the day after the live link came back.
 */
const finalWatch = (side: Side): Watch => ({
  selector: CARD_OF[side],
  tokens: [...expected.keys()],
  mark: 'bench:final',
  awaitGo: true,
});
/**
 * Lets an awaitGo watch start checking and schedules a check, so a day that is already complete is
 * found even if nothing in the page changes any more.
 */
const go = (page: Page) => page.evaluate(() => (globalThis as unknown as Armed).__bench.go());

/**
 * The order matters: the day is reset before the page opens, the watch is armed before the first
 * change is sent, and go is called only after the last answer.
 */
async function appRun(scene: Scene): Promise<Run & { sendMs: number }> {
  const ids = await resetDay(scene);
  const { context, page, drawnOk, links } = await openApp(scene);
  try {
    // A throw here ends the whole benchmark, unlike a run that misses the final state, which
    // figures records as failed.
    if (!drawnOk) throw new Error('our client did not draw the day of 40');
    const before = await heapAfterGc(page);
    const recording = await Trace.record(scene.browser, { frames: false });
    await arm(page, finalWatch('app'));
    const sendMs = await emit(scene, ids, changes);
    await go(page);
    const result = await armed(page);
    // Gives the marked frame time to be painted before the recording stops.
    await framesLater(page);
    const trace = await recording.stop();
    const heap = (await heapAfterGc(page)) - before;
    // The database is read only after the trace has stopped. A difference fails the run even when
    // the page drew the expected cards.
    const figured = figures(trace, result, heap, await databaseAgrees(scene));
    // The first link belongs to the start, so two "connected" packets make one relink. Both counts
    // are set for failed runs too.
    return { ...figured, sendMs, events: result.events, relinks: links() - 1 };
  } finally {
    await context.close();
  }
}

async function fullCalendarRun(scene: Scene): Promise<Run> {
  const { context, page, drawn } = await openSide(scene, 'fullcalendar');
  try {
    if (!(await drawn).ok) throw new Error('FullCalendar did not draw the day of 40');
    await framesLater(page, 2);
    const before = await heapAfterGc(page);
    const recording = await Trace.record(scene.browser, { frames: false });
    const result = await page.evaluate(
      ({ w, list }) => {
        // Plays the part of the first arrival. It is set inside the page, so handing over the list
        // is not timed.
        performance.mark('bench:first-event');
        const b = (globalThis as unknown as Armed).__bench;
        const final = b.watch(w);
        (
          globalThis as unknown as { benchCalendar: { apply(c: unknown[]): void } }
        ).benchCalendar.apply(list);
        // The one call above has been given all the changes, so checking may start; evaluate then
        // waits for the returned promise.
        b.go();
        return final;
      },
      { w: finalWatch('fullcalendar'), list: changes },
    );
    await framesLater(page);
    const trace = await recording.stop();
    return figures(trace, result, (await heapAfterGc(page)) - before);
  } finally {
    await context.close();
  }
}

/** One new treatment on the day of 40: arrival at the page to the frame that shows it. */
async function singleRun(scene: Scene) {
  await resetDay(scene);
  const { context, page } = await openApp(scene);
  try {
    // Frames are not switched off here as in the burst runs, since the missed count below reads
    // them.
    const recording = await Trace.record(scene.browser);
    // Tokens 1 to 40 of the day, plus 41, which burst gives to its first new treatment.
    const tokens = [...Array(41).keys()].map((i) => i + 1);
    // Armed before the request is sent. Checking starts with the one event, so no call of go is
    // needed.
    await arm(page, { selector: CARD_OF.app, tokens, mark: 'bench:single', afterEvents: 1 });
    // The first change of burst is an add whatever the seed, so the check below mainly narrows the
    // type. Its message is left out of the request.
    const one = burst(1)[0];
    if (one.kind !== 'add') throw new Error('the single change must be a new treatment');
    await ward(scene.standIn, 'POST', '/treatments', {
      patientId: scene.patientId,
      date: TODAY,
      ...one.treatment,
    });
    const result = await armed(page);
    await framesLater(page);
    const trace = await recording.stop();
    if (!result.ok) return { ok: false as const, note: wrongly(result) };
    const main = trace.mainThreadOf('bench:single');
    const arrival = main.mark('bench:first-event')!;
    const painted = main.painted(main.mark('bench:single')!);
    // Frames drawn after the arrival that did not yet show the card.
    const missed = main
      .frames()
      .filter((f) => f.end > arrival && f.end < (painted.frame?.begin ?? painted.at)).length;
    // With the arrival at 100 ms, earlier frames ending at 110 and 126, and the showing frame
    // begun at 130 and painted at 136, ms is 36 and missed is 2.
    return { ok: true as const, ms: painted.at - arrival, missed };
  } finally {
    await context.close();
  }
}

const scene = await dayScene('phone');
const runs: Record<Side, Run[]> = { app: [], fullcalendar: [] };
const sends: number[] = [];
const singles: Awaited<ReturnType<typeof singleRun>>[] = [];
try {
  // The sides take turns, so a slow spell of the machine does not fall on one of them alone.
  for (let i = 0; i < RUNS; i++) {
    const a = await appRun(scene);
    runs.app.push(a);
    sends.push(a.sendMs);
    runs.fullcalendar.push(await fullCalendarRun(scene));
  }
  for (let i = 0; i < SINGLE_RUNS; i++) singles.push(await singleRun(scene));
} finally {
  await scene.close();
}

const adds = changes.filter((c) => c.kind === 'add').length;
const withMessage = changes.filter((c) => c.message).length;
console.log(
  `Burst on the day of 40, phone profile: ${changes.length} add-update events (${adds} new treatments, ` +
    `${changes.length - adds} moves, ${withMessage} with a message), final day ${expected.size} cards; ${RUNS} fresh runs each`,
);
// This median includes failed runs, as the sending time is kept for each run of our client.
console.log(
  `The stand-in emitted them in ${ms(median(sends))} (median) through the ward console.\n`,
);

const perRun: (string | number)[][] = [
  [
    'run',
    'side',
    'events arrived',
    'links again',
    'first event → final painted',
    'main-thread busy',
    'longest task',
    'tasks > 50 ms',
    'heap growth after GC',
  ],
];
for (const side of ['app', 'fullcalendar'] as const) {
  runs[side].forEach((r, i) => {
    // Only undefined becomes a dash: zero relinks still shows as 0, while FullCalendar, which sets
    // neither count, gets two dashes.
    const live = [r.events ?? '—', r.relinks ?? '—'];
    perRun.push(
      r.ok
        ? [
            i + 1,
            side,
            ...live,
            ms(r.elapsedMs),
            ms(r.busyMs),
            ms(r.longestMs),
            r.over50,
            kb(r.heapBytes),
          ]
        : [i + 1, side, ...live, `no figure: ${r.note}`, '', '', '', ''],
    );
  });
}
console.log(table(perRun));

/**
 * Leaves out failed runs, whose NaN figures would spoil a median.
 */
const okRuns = (side: Side) => runs[side].filter((r) => r.ok);
const med = (side: Side, f: (r: Run) => number) => median(okRuns(side).map(f));
console.log('');
// One side without a good run is enough to drop the table, as there is nothing left to compare.
if (!okRuns('app').length || !okRuns('fullcalendar').length) {
  console.log('No medians: a side reached the final state in no run.');
} else {
  const row = (label: string, f: (r: Run) => number, show: (v: number) => string) => [
    label,
    show(med('app', f)),
    show(med('fullcalendar', f)),
    ratio(med('app', f), med('fullcalendar', f)),
  ];
  console.log(
    table([
      ['medians', 'A  our client', 'B  FullCalendar, batched', 'A / B'],
      row('main-thread busy, first event → final painted', (r) => r.busyMs, ms),
      row('longest task', (r) => r.longestMs, ms),
      row('heap growth after GC', (r) => r.heapBytes, kb),
      row('elapsed, first event → final painted', (r) => r.elapsedMs, ms),
    ]),
  );
}

/**
 * Counts only runs that entered the medians, so the note below speaks of the figures actually
 * shown.
 */
const relinked = runs.app.filter((r) => r.ok && (r.relinks ?? 0) > 0).length;
if (relinked) {
  console.log(
    `In ${relinked} of the runs of our client counted above, the live link dropped during the burst and ` +
      'the final state came from reading the day again: those figures include that reading.',
  );
}

console.log('');
const good = singles.filter((s) => s.ok);
for (const s of singles)
  if (!s.ok) console.log(`! single event: did not show the new card: ${s.note}`);
if (good.length) {
  console.log(
    `Single event on the day of 40 (our client, ${good.length} runs): arrival → painted ${ms(median(good.map((s) => s.ms)))} ` +
      `(median; ${good.map((s) => ms(s.ms)).join(', ')}); frames drawn before it showed: ${good.map((s) => s.missed).join(', ')}`,
  );
}
