// The moment the page first shows what it is for (the sign-in form, the day's schedule). What the
// patient does not need to see first (the page's icon, the live link, the unread count) waits for
// it, so that its requests do not share the first screen's connections.
import { nextTask } from './nextTask';

let reported = false;
let drawn = false;
const waiting = new Set<() => void>();

function flush(): void {
  drawn = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/**
 * Reported by the screens once their commit is done; only the first report counts. The waiters
 * run once that commit is on the screen: the frame after the next one begins only when the next
 * has been shown. A hidden page draws no frames, and runs them at once.
 */
export function firstScreenShown(): void {
  if (reported) return;
  reported = true;
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') flush();
  else requestAnimationFrame(() => requestAnimationFrame(() => nextTask(flush)));
}

export function isFirstScreenShown(): boolean {
  return drawn;
}

/**
 * Runs `run` once the first screen is shown, or `fallbackMs` from now on a page whose screen
 * never says so. The result cancels it.
 */
export function afterFirstScreen(run: () => void, fallbackMs = 5000): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    run();
  };
  const timer = setTimeout(once, fallbackMs);
  waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}

export function resetFirstScreenForTests(): void {
  reported = false;
  drawn = false;
  waiting.clear();
}
