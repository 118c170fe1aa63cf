// The day of 40 treatments, drawn by our client on its main page and by FullCalendar's
// timeGridDay on a page of our own, in the same Chromium: 15 fresh loads each, from the first
// script evaluation to the frame that shows all 40, and the main thread's busy time meanwhile.
import { median, ms, ratio, table } from './lib/report';
import { dayScene, framesLater, openSide, wrongly, type Side } from './lib/scene';
import { Trace } from './lib/trace';

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const SIDES: Side[] = ['app', 'fullcalendar'];

interface Load {
  toPaintMs: number;
  busyMs: number;
  longestMs: number;
  /** From the end of the painting task to the frame's presentation, when reported. */
  presentMs?: number;
}

const scene = await dayScene('desktop');
const loads: Record<Side, Load[]> = { app: [], fullcalendar: [] };
const failures: string[] = [];
try {
  // Alternating the sides spreads any drift of the machine over both.
  for (let i = 0; i < LOADS; i++) {
    for (const side of SIDES) {
      const recording = await Trace.record(scene.browser);
      const { context, page, drawn } = await openSide(scene, side);
      const result = await drawn;
      await framesLater(page);
      const trace = await recording.stop();
      await context.close();
      if (!result.ok) {
        failures.push(`${side} load ${i + 1} did not draw the day: ${wrongly(result)}`);
        continue;
      }
      if (trace.dataLost) failures.push(`${side} load ${i + 1}: the browser dropped trace data`);
      const main = trace.mainThreadOf('bench:day-drawn');
      const first = main.firstScript(main.mark('bench:probe', 'bench:day-drawn') ?? 0);
      if (first === undefined) throw new Error(`${side}: no script evaluation in the trace`);
      const painted = main.painted(main.mark('bench:day-drawn')!);
      const busy = main.busy(first, painted.at);
      loads[side].push({
        toPaintMs: painted.at - first,
        busyMs: busy.busyMs,
        longestMs: busy.longestMs,
        presentMs: painted.presented === undefined ? undefined : painted.presented - painted.at,
      });
    }
  }
} finally {
  await scene.close();
}

const summary = (side: Side) => {
  const l = loads[side];
  const presented = l.flatMap((x) => (x.presentMs === undefined ? [] : [x.presentMs]));
  return {
    n: l.length,
    toPaint: median(l.map((x) => x.toPaintMs)),
    busy: median(l.map((x) => x.busyMs)),
    longest: median(l.map((x) => x.longestMs)),
    present: `${ms(median(presented))} (${presented.length}/${l.length})`,
  };
};
const app = summary('app');
const fc = summary('fullcalendar');

console.log(
  `Day of ${scene.day.length} treatments, desktop profile, ${LOADS} fresh loads each, medians`,
);
console.log(
  table([
    [
      'page',
      'loads',
      'first script → 40 painted',
      'main-thread busy',
      'longest task',
      'then presented after',
    ],
    [
      'A  our client, main page',
      app.n,
      ms(app.toPaint),
      ms(app.busy),
      ms(app.longest),
      app.present,
    ],
    ['B  FullCalendar timeGridDay', fc.n, ms(fc.toPaint), ms(fc.busy), ms(fc.longest), fc.present],
    [
      'A / B',
      '',
      ratio(app.toPaint, fc.toPaint),
      ratio(app.busy, fc.busy),
      ratio(app.longest, fc.longest),
      '',
    ],
  ]),
);
for (const f of failures) console.log(`! ${f}`);
