// One Lighthouse mobile run of the main page, its trace's long tasks broken down by event.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumFlags, chromiumPath } from './lib/browser';
import { dayKey } from '../server/dates';
import { dayOf40 } from './lib/day';
import { demoPatientId, fillDay, signedIn, startWard } from './lib/ward';
/**
 * The ward's clock is the real one and keeps moving, in step with the `Date.now()` that picks the
 * days filled below.
 */
const standIn = await startWard(() => new Date());
const state = await signedIn(standIn, 'mobile');
/**
 * Joined into one Cookie header, because Lighthouse is handed the session through `extraHeaders`
 * further down and not through the page's own cookie jar.
 */
const cookie = state.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
const pid = await demoPatientId(standIn);
// Today and the two days after it are filled. Keeping the indexes divisible by 6 thins the day: of
// 40 treatments, 0, 6, 12 and so on up to 36 stay, which is seven.
for (const n of [0, 1, 2]) await fillDay(standIn, pid, dayKey(new Date(Date.now() + n * 86_400_000)), dayOf40().filter((_, i) => i % 6 === 0));
// `N` sets the number of runs, two when it is unset. A new browser is launched inside the loop, so
// a run does not start with the cache left by the one before.
for (let run = 0; run < Number(process.env.N ?? 2); run++) {
  const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumFlags(), '--no-sandbox'] });
  const page = await browser.newPage();
  // The two added trace categories feed the breakdown below: one gives layout events their stacks,
  // the other gives the sampled CPU profile. Without them the scores still print, but the tables
  // of where the time went come out empty.
  const result: any = await lighthouse(standIn.hospitalUrl + '/', { logLevel: 'error', output: 'json', onlyCategories: ['performance'], extraHeaders: { Cookie: cookie } }, { extends: 'lighthouse:default', settings: { additionalTraceCategories: 'disabled-by-default-devtools.timeline.stack,disabled-by-default-v8.cpu_profiler' } } as any, page);
  await browser.close();
  const lhr = result.lhr;
  console.log(`run ${run}: score ${Math.round(lhr.categories.performance.score * 100)} TBT ${Math.round(lhr.audits['total-blocking-time'].numericValue)} LCP ${Math.round(lhr.audits['largest-contentful-paint'].numericValue)}`);
  const events: any[] = result.artifacts.Trace.traceEvents;
  // Serves as the zero point for the printed task times. If no main-frame navigation is found, the
  // first event of the trace stands in.
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ?? events[0];
  // The main thread is recognised as the one that evaluated the first module. If the trace has no
  // such event, both ids are undefined, nothing matches the filter and no tasks are printed.
  const mainPid = events.find((e) => e.name === 'v8.evaluateModule')?.pid;
  const mainTid = events.find((e) => e.name === 'v8.evaluateModule')?.tid;
  const main = events.filter((e) => e.pid === mainPid && e.tid === mainTid && e.ph === 'X');
  // Trace times are in microseconds, so this keeps tasks longer than 12 ms.
  const tasks = main.filter((e) => e.name === 'RunTask' && e.dur > 12000).sort((a, b) => a.ts - b.ts);
  // The sampled profile, rebuilt from its chunks.
  const nodes = new Map<number, any>();
  const samples: [number, number][] = [];
  const prof = events.find((e) => e.name === 'Profile' && e.pid === mainPid);
  // Samples carry no absolute time, just the gap since the previous one, so the clock runs on
  // across chunks. A start of 1000 with gaps of 200 and 150 gives samples at 1200 and 1350.
  let clock = prof?.args?.data?.startTime ?? 0;
  for (const c of events.filter((e) => e.name === 'ProfileChunk' && e.pid === mainPid && e.id === prof?.id)) {
    const cp = c.args?.data?.cpuProfile ?? {};
    for (const n of cp.nodes ?? []) nodes.set(n.id, n);
    const deltas = c.args?.data?.timeDeltas ?? [];
    (cp.samples ?? []).forEach((id: number, i: number) => { clock += deltas[i] ?? 0; samples.push([clock, id]); });
  }
  // Climbs from the sampled leaf through its parents, then reverses, so the outermost call comes
  // first. The searches by index below depend on that order.
  const stackOf = (id: number) => { const out: any[] = []; let n = nodes.get(id); while (n) { out.push(n.callFrame); n = n.parent !== undefined ? nodes.get(n.parent) : undefined; } return out.reverse(); };
  for (const t of tasks) {
    // Takes events at any depth inside the task, not just its direct children. Their durations can
    // overlap and need not add up to the task's.
    const kids = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 1000 && e.name !== 'RunTask');
    const desc = kids.slice(0, 12).map((e) => {
      const d = e.args?.data ?? e.args?.beginData ?? {};
      const what = d.functionName || (d.url ? d.url.split('/').pop() + ':' + d.lineNumber : '') || d.type || '';
      return `${e.name}${what ? '(' + what + ')' : ''} ${(e.dur / 1000).toFixed(1)}`;
    });
    console.log(`  @${((t.ts - nav.ts) / 1000).toFixed(0)} ${(t.dur / 1000).toFixed(1)}ms: ${desc.join(' | ')}`);
    if (t.dur > 20000) {
      const inside = samples.filter(([ts]) => ts >= t.ts && ts <= t.ts + t.dur);
      const parts: Record<string, number> = {};
      // The time since the previous sample is charged to the current sample's stack, starting from
      // the task's own start. For a task at 5000 with samples at 5200 and 5350, the shares are 0.2
      // ms and 0.15 ms; what follows the last sample is not counted.
      let prev = t.ts;
      for (const [ts, id] of inside) {
        const chain = stackOf(id);
        const names = chain.map((f) => f.functionName);
        // The first match wins, so a stack holding both mutation and layout-effect frames counts
        // as mutation. The tests go by React's internal function names and need a build that keeps
        // them; otherwise everything lands in `other`.
        const phase = names.some((f) => /^commitMutationEffects|^recursivelyTraverseMutationEffects/.test(f)) ? 'mutation'
          : names.some((f) => /LayoutEffect/.test(f)) ? 'layoutfx'
          : names.some((f) => /PassiveMount|flushPassiveEffects/.test(f)) ? 'passivefx'
          : names.some((f) => /^renderRootSync/.test(f)) ? 'render-sync'
          : names.some((f) => /^renderRootConcurrent/.test(f)) ? 'render-conc' : 'other';
        let key = phase;
        // The first effect mount is the outermost one and the last `renderWithHooks` the
        // innermost. The frame right after either is the effect or component it called, which is
        // what the key names.
        const i = names.indexOf('commitHookEffectListMount');
        const j = names.lastIndexOf('renderWithHooks');
        if (i >= 0 && chain[i + 1]) key += ' fx ' + (chain[i + 1].functionName || 'anon') + '@' + chain[i + 1].lineNumber;
        else if (phase.startsWith('render') && j >= 0 && chain[j + 1]) key += ' ' + chain[j + 1].functionName;
        else if (phase === 'other') key += ' ' + names.filter((f) => f && !/^\(/.test(f)).slice(0, 4).join('>');
        else if (phase === 'mutation') key += ' ' + chain.slice(-3).map((f) => (f.functionName || '?') + ':' + f.lineNumber).join('>');
        parts[key] = (parts[key] ?? 0) + (ts - prev) / 1000;
        prev = ts;
      }
      const top = Object.entries(parts).sort((a, b) => b[1] - a[1]).slice(0, 14);
      console.log('     ' + top.map(([k, v]) => `${k}: ${v.toFixed(1)}`).join('\n     '));
    }
    // These come from `kids`, so layout work of 1 ms or less is already gone. Events without a
    // recorded stack are skipped.
    for (const e of kids.filter((e) => /UpdateLayoutTree|Layout/.test(e.name))) {
      const st = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      if (st) console.log(`     ${e.name} ${(e.dur / 1000).toFixed(1)} <- ${st.slice(0, 6).map((f: any) => `${f.functionName || '?'}@${String(f.url).split('/').pop()}:${f.lineNumber}:${f.columnNumber}`).join(' < ')}`);
    }
  }
}
await standIn.close();
