// Chromium traces over the DevTools protocol, streamed and kept only in the few events the
// figures use: a burst of live events traces for minutes, far more than fits in one string.
import type { Browser, CDPSession } from '@playwright/test';

const TASKS = [
  'disabled-by-default-devtools.timeline', // RunTask: the top-level tasks of each thread
  'blink.user_timing', // the probe's marks
  '__metadata',
];
// Script evaluation, animation frames and their presentation: much more to record.
const FRAMES = 'devtools.timeline';

/** A trace event as Chromium writes it, reduced to what is read here. */
interface Event {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; id?: string; data?: unknown };
}

const KEPT = new Set([
  'thread_name',
  'EvaluateScript',
  'v8.evaluateModule',
  'AnimationFrame',
  'AnimationFrame::Presentation',
]);
const threadKey = (pid: number, tid: number) => `${pid}:${tid}`;

export interface Busy {
  /** Sum of the top-level tasks' time inside the window, in ms. */
  busyMs: number;
  longestMs: number;
  tasks: number;
  over50: number;
}

interface Frame {
  begin: number;
  end: number;
  presented?: number;
}

/** The part of a trace on one renderer's main thread; times in ms on the trace's clock. */
export class MainThread {
  constructor(
    /** [start, end] of each top-level task, in start order. */
    readonly tasks: [number, number][],
    readonly events: Event[],
  ) {}

  /** The first mark of that name; with `sameDocumentAs`, the one set in that mark's document. */
  mark(name: string, sameDocumentAs?: string): number | undefined {
    const document = (e: Event) =>
      (e.args?.data as { navigationId?: string } | undefined)?.navigationId;
    const other = sameDocumentAs ? this.events.find((e) => e.name === sameDocumentAs) : undefined;
    const found = this.events.find(
      (e) => e.name === name && (!other || document(e) === document(other)),
    );
    return found && found.ts / 1000;
  }

  /**
   * The first evaluation of one of the page's own scripts at or after `from`: a module in the
   * page's world, or a script with an address (what the driver evaluates has neither).
   */
  firstScript(from: number): number | undefined {
    const own = (e: Event) => {
      const args = e.args as { worldId?: number; data?: { url?: string } } | undefined;
      if (e.name === 'v8.evaluateModule') return args?.worldId === undefined || args.worldId === 0;
      return e.name === 'EvaluateScript' && !!args?.data?.url;
    };
    const found = this.events.find((e) => own(e) && e.ts / 1000 >= from);
    return found && found.ts / 1000;
  }

  busy(from: number, to: number): Busy {
    let busyMs = 0;
    let longestMs = 0;
    let tasks = 0;
    let over50 = 0;
    for (const [start, end] of this.tasks) {
      if (end <= from || start >= to) continue;
      busyMs += Math.min(end, to) - Math.max(start, from);
      longestMs = Math.max(longestMs, end - start);
      tasks += 1;
      if (end - start > 50) over50 += 1;
    }
    return { busyMs, longestMs, tasks, over50 };
  }

  /** Animation frames with their presentation time, when Chromium reported one. */
  frames(): Frame[] {
    const frames: Frame[] = [];
    const byId = new Map<string, Frame>();
    let open: Frame | undefined;
    for (const e of this.events) {
      if (e.name === 'AnimationFrame' && e.ph === 'b') {
        open = { begin: e.ts / 1000, end: Infinity };
        frames.push(open);
        if (e.args?.id) byId.set(e.args.id, open);
      } else if (e.name === 'AnimationFrame' && e.ph === 'e' && open) {
        open.end = e.ts / 1000;
        open = undefined;
      } else if (e.name === 'AnimationFrame::Presentation' && e.args?.id) {
        const frame = byId.get(e.args.id);
        if (frame) frame.presented = e.ts / 1000;
      }
    }
    return frames;
  }

  /**
   * The frame holding `at`, a mark set in its animation-frame callbacks: `at` is when its
   * main-thread task (callbacks, style, layout, paint, commit) ended, `presented` when Chromium
   * reported it shown, if the trace has that.
   */
  painted(at: number): { at: number; presented?: number; frame?: Frame } {
    const frame = this.frames().find((f) => f.begin <= at && at <= f.end);
    const task = this.tasks.find(([start, end]) => start <= at && at <= end);
    return { at: task ? task[1] : at, presented: frame?.presented, frame };
  }
}

export class Trace {
  private constructor(
    private readonly threads: Map<string, string>,
    private readonly tasks: Map<string, [number, number][]>,
    private readonly events: Event[],
    readonly dataLost: boolean,
  ) {}

  /** The renderer main thread that set the given mark. */
  mainThreadOf(markName: string): MainThread {
    const marked = this.events.find((e) => e.name === markName);
    if (!marked) throw new Error(`the trace has no mark "${markName}"`);
    const key = threadKey(marked.pid, marked.tid);
    if (this.threads.get(key) !== 'CrRendererMain')
      throw new Error(`"${markName}" is not on a renderer main thread`);
    const events = this.events.filter((e) => threadKey(e.pid, e.tid) === key);
    const tasks = [...(this.tasks.get(key) ?? [])].sort((a, b) => a[0] - b[0]);
    // Only top-level tasks: drop any that run inside another.
    const top: [number, number][] = [];
    for (const t of tasks) if (!top.length || t[0] >= top[top.length - 1][1]) top.push(t);
    return new MainThread(top, events);
  }

  /** Without `frames`, only tasks and marks: for traces of minutes. */
  static async record(browser: Browser, { frames = true } = {}): Promise<Recording> {
    const cdp = await browser.newBrowserCDPSession();
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        recordMode: 'recordAsMuchAsPossible',
        traceBufferSizeInKb: 1024 * 1024,
        includedCategories: frames ? [...TASKS, FRAMES] : TASKS,
      },
    });
    return new Recording(cdp, (lines, lost) => Trace.parse(lines, lost));
  }

  private static parse(lines: string[], dataLost: boolean): Trace {
    const threads = new Map<string, string>();
    const tasks = new Map<string, [number, number][]>();
    const events: Event[] = [];
    for (const line of lines) {
      let e: Event;
      try {
        e = JSON.parse(line) as Event;
      } catch {
        continue;
      }
      if (e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined) {
        const key = threadKey(e.pid, e.tid);
        // Thread names come first; tasks of threads known to be others are not kept.
        const thread = threads.get(key);
        if (thread !== undefined && thread !== 'CrRendererMain') continue;
        let list = tasks.get(key);
        if (!list) tasks.set(key, (list = []));
        list.push([e.ts / 1000, (e.ts + e.dur) / 1000]);
      } else if (e.name === 'thread_name') {
        threads.set(threadKey(e.pid, e.tid), e.args?.name ?? '');
      } else if (KEPT.has(e.name) || e.name.startsWith('bench:')) {
        events.push(e);
      }
    }
    events.sort((a, b) => a.ts - b.ts);
    return new Trace(threads, tasks, events, dataLost);
  }
}

const WANTED =
  /"name":"(RunTask|thread_name|EvaluateScript|v8\.evaluateModule|AnimationFrame[^"]*|bench:[^"]*)"/;

export class Recording {
  constructor(
    private readonly cdp: CDPSession,
    private readonly parse: (lines: string[], lost: boolean) => Trace,
  ) {}

  async stop(): Promise<Trace> {
    const complete = new Promise<{ stream?: string; dataLossOccurred: boolean }>((resolve) =>
      this.cdp.once('Tracing.tracingComplete', resolve),
    );
    await this.cdp.send('Tracing.end');
    const { stream, dataLossOccurred } = await complete;
    if (!stream) throw new Error('the browser returned no trace stream');
    // One event a line; only the lines naming an event that is read are kept.
    const lines: string[] = [];
    let rest = '';
    for (;;) {
      const chunk = await this.cdp.send('IO.read', { handle: stream, size: 4 << 20 });
      const text =
        rest + (chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
      const parts = text.split('\n');
      rest = parts.pop() ?? '';
      for (const part of parts) if (WANTED.test(part)) lines.push(part.replace(/,\s*$/, ''));
      if (chunk.eof) break;
    }
    if (WANTED.test(rest)) lines.push(rest.replace(/,\s*$/, ''));
    await this.cdp.send('IO.close', { handle: stream });
    await this.cdp.detach();
    return this.parse(lines, dataLossOccurred);
  }
}
