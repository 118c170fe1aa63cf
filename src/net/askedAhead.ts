// A request made before the screen that reads it is drawn, so that the answers of a page come in
// one wave; the screen's first ask then takes that answer instead of asking again.

/**
 * An answer asked for ahead counts as the screen's own for this long. Past it the screen asks
 * afresh: a page drawn much later must not show what was true at sign-in.
 */
export const ASKED_AHEAD_MS = 10_000;

export interface AskedAhead<T> {
  /** Asks now; the answer is also handed to the caller. */
  prefetch(): Promise<T>;
  /** The answer asked ahead, once and while recent; otherwise a new request. */
  take(): Promise<T>;
}

export function askedAhead<T>(
  ask: () => Promise<T>,
  now: () => number = () => performance.now(),
): AskedAhead<T> {
  let ahead: { answer: Promise<T>; at: number } | null = null;
  return {
    prefetch() {
      const answer = ask();
      const held = { answer, at: now() };
      ahead = held;
      // A failure is not handed over: the screen asks again (the session may have changed, as
      // when a temporary password is replaced first).
      answer.catch(() => {
        if (ahead === held) ahead = null;
      });
      return answer;
    },
    take() {
      const held = ahead;
      ahead = null;
      return held && now() - held.at < ASKED_AHEAD_MS ? held.answer : ask();
    },
  };
}

/** When each key was asked ahead: for answers filed in a store rather than handed over. */
export function keysAskedAhead(now: () => number = () => performance.now()) {
  const asked = new Map<string, number>();
  return {
    mark(key: string): void {
      asked.set(key, now());
    },
    forget(key: string): void {
      asked.delete(key);
    },
    /** Whether `key` was asked ahead, recently; true once only. */
    take(key: string): boolean {
      const at = asked.get(key);
      asked.delete(key);
      return at !== undefined && now() - at < ASKED_AHEAD_MS;
    },
  };
}
