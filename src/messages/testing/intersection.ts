// jsdom has no IntersectionObserver: a small one the test moves by hand. "In the zone" is one
// flag for the whole page, which is all a single list needs.
import { vi } from 'vitest';

interface Watcher {
  callback: IntersectionObserverCallback;
  options: IntersectionObserverInit;
  targets: Set<Element>;
  self: IntersectionObserver;
}

export interface IntersectionControls {
  /** The sentinel comes within the zone (as when the patient scrolls to the end). */
  enter(): void;
  /** It leaves the zone (as when more cards push it down). */
  leave(): void;
  /** Watchers still watching something. */
  live(): { options: IntersectionObserverInit; targets: Element[] }[];
  /** Like a browser: every observe() reports at once where its target is now. */
  reportOnObserve: boolean;
}

export function installIntersectionObserver(): IntersectionControls {
  const watchers = new Set<Watcher>();
  let inZone = false;
  const report = (w: Watcher, targets: Iterable<Element>) => {
    const entries = [...targets].map(
      (target) => ({ target, isIntersecting: inZone }) as IntersectionObserverEntry,
    );
    if (entries.length > 0) w.callback(entries, w.self);
  };
  const controls: IntersectionControls = {
    reportOnObserve: false,
    enter() {
      inZone = true;
      for (const w of [...watchers]) report(w, w.targets);
    },
    leave() {
      inZone = false;
      for (const w of [...watchers]) report(w, w.targets);
    },
    live: () =>
      [...watchers]
        .filter((w) => w.targets.size > 0)
        .map((w) => ({ options: w.options, targets: [...w.targets] })),
  };

  class FakeIntersectionObserver {
    private readonly watcher: Watcher;
    constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
      this.watcher = {
        callback,
        options,
        targets: new Set(),
        self: this as unknown as IntersectionObserver,
      };
      watchers.add(this.watcher);
    }
    observe(target: Element) {
      this.watcher.targets.add(target);
      if (controls.reportOnObserve) queueMicrotask(() => report(this.watcher, [target]));
    }
    unobserve(target: Element) {
      this.watcher.targets.delete(target);
    }
    disconnect() {
      this.watcher.targets.clear();
      watchers.delete(this.watcher);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return controls;
}
