// What the benchmarks run inside the page, before any of its own scripts: a clock moved to the
// benchmarks' instant (Date only: timers, frames and performance stay the browser's own), a
// listener that marks the arrival of live events, and a watcher that marks the animation frame
// in which a set of cards is drawn, each exactly once.

export interface Watch {
  /** What a drawn card is. */
  selector: string;
  /** The tokens that must each be in exactly one drawn card, and no other token. */
  tokens: number[];
  /** The user-timing mark set in the frame that first shows them. */
  mark: string;
  /** Checking starts once this many live "add-update" events have arrived, */
  afterEvents?: number;
  /** and, when set, once `__bench.go()` is called: when the last change has been sent. */
  awaitGo?: boolean;
}

export interface WatchResult {
  ok: boolean;
  /** Tokens drawn other than once, or not expected: [token, times drawn]. */
  wrong: [number, number][];
  checks: number;
  /** Live events that had arrived. */
  events: number;
  /** Time spent checking, which the figures include. */
  checkMs: number;
}

export interface ProbeSettings {
  /** Epoch milliseconds the page's Date starts at. */
  now: number;
  /** A watch that starts with the document. */
  watch?: Watch;
}

/** The in-page side; it must not close over anything, as it is sent as source text. */
function probe(settings: ProbeSettings) {
  const WATCH_REPORT = 'bench:watch ';
  const RealDate = Date;
  const shift = settings.now - RealDate.now();
  function ShiftedDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate(RealDate.now() + shift).toString();
    return args.length
      ? new (RealDate as unknown as new (...a: unknown[]) => Date)(...args)
      : new RealDate(RealDate.now() + shift);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  (globalThis as { Date: unknown }).Date = ShiftedDate;

  const raf = requestAnimationFrame.bind(window);
  const later = setTimeout.bind(window);
  const now = performance.now.bind(performance);
  const mark = performance.mark.bind(performance);
  const Observer = MutationObserver;
  const state = { events: 0, went: false, arrivals: [] as number[], onEvent: [] as (() => void)[] };

  // Whether the page's own animation-frame callbacks are running (with the microtasks after
  // them): what they change is drawn in this very frame, so it is checked in this frame too,
  // not one frame later. The next task ends it.
  let inFrame = false;
  const frameOver = new MessageChannel();
  frameOver.port1.onmessage = () => {
    inFrame = false;
  };
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      inFrame = true;
      frameOver.port2.postMessage(0);
      callback(time);
    });
  const go = () => {
    state.went = true;
    for (const f of state.onEvent) f();
  };
  const LIVE_EVENT = /^42(?:\/[^,]*,)?\["add-update"/;

  const NativeSocket = WebSocket;
  class MarkedSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Added before the socket's owner sets its handler, so it runs first.
      this.addEventListener('message', (e) => {
        inFrame = false;
        if (typeof e.data !== 'string' || !LIVE_EVENT.test(e.data)) return;
        state.events += 1;
        if (state.events === 1) mark('bench:first-event');
        state.arrivals.push(now());
        for (const f of state.onEvent) f();
      });
    }
  }
  (globalThis as { WebSocket: unknown }).WebSocket = MarkedSocket;

  function watch(w: Watch): Promise<WatchResult> {
    return new Promise((resolve) => {
      const want = new Set(w.tokens);
      let checks = 0;
      let checkMs = 0;
      let pending = false;
      let lastChange = now();
      let done = false;
      const count = () => {
        const seen = new Map<number, number>();
        for (const el of document.querySelectorAll(w.selector)) {
          if (!(el as HTMLElement).checkVisibility()) continue;
          for (const m of (el.textContent ?? '').matchAll(/\((\d{4})\)/g)) {
            const n = Number(m[1]);
            seen.set(n, (seen.get(n) ?? 0) + 1);
          }
        }
        return seen;
      };
      const finish = (ok: boolean, seen: Map<number, number>) => {
        done = true;
        observer.disconnect();
        const wrong = [...new Set([...want, ...seen.keys()])]
          .filter((n) => !want.has(n) || seen.get(n) !== 1)
          .map((n): [number, number] => [n, seen.get(n) ?? 0]);
        resolve({ ok, wrong, checks, checkMs, events: state.events });
      };
      const check = () => {
        pending = false;
        if (done) return;
        const t0 = now();
        const seen = count();
        const ok = seen.size === want.size && [...want].every((n) => seen.get(n) === 1);
        checks += 1;
        checkMs += now() - t0;
        if (ok) {
          mark(w.mark);
          finish(true, seen);
        }
      };
      const ready = () => state.events >= (w.afterEvents ?? 0) && (!w.awaitGo || state.went);
      let observing = false;
      const schedule = () => {
        lastChange = now();
        if (done || !ready()) return;
        // Observed only from the last awaited event on, so earlier changes cost nothing extra.
        if (!observing) {
          observing = true;
          observer.observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        }
        if (!pending) {
          pending = true;
          if (inFrame) queueMicrotask(check);
          else raf(check);
        }
      };
      const observer = new Observer(schedule);
      state.onEvent.push(schedule);
      schedule();
      // Once everything has been sent, five quiet seconds without the state means it never
      // comes; so do thirty without a new event before then.
      const giveUp = () => {
        if (done) return;
        const quiet = now() - lastChange;
        if (quiet > (ready() ? 5000 : 30000)) finish(false, count());
        else later(giveUp, 1000);
      };
      later(giveUp, 1000);
    });
  }

  // The first watch reports through the console, so that nothing has to be evaluated in the
  // page while it loads.
  const report = console.debug.bind(console);
  const started = settings.watch ? watch(settings.watch) : undefined;
  void started?.then((r) => report(`${WATCH_REPORT}${JSON.stringify(r)}`));
  (globalThis as { __bench?: unknown }).__bench = { state, watch, started, go };
  // Scripts evaluated after this mark are the page's own.
  mark('bench:probe');
}

export interface BenchGlobal {
  state: { events: number; arrivals: number[] };
  watch(w: Watch): Promise<WatchResult>;
  go(): void;
  started?: Promise<WatchResult>;
}

export const WATCH_REPORT = 'bench:watch ';

export const probeScript = (settings: ProbeSettings) =>
  `(${probe.toString()})(${JSON.stringify(settings)});`;
