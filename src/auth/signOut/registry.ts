// The steps of the full sign-out whose owners are loaded later (push registration, schedule
// store, the cache of server answers). Each owner registers its step under the step's name; the
// sequence runs them in the sequence's own order, so no caller keeps a copy of it.

export const SIGN_OUT_STEP_NAMES = ['push-teardown', 'clear-schedule', 'clear-cache'] as const;
export type SignOutStepName = (typeof SIGN_OUT_STEP_NAMES)[number];
export type SignOutStep = () => unknown;

const steps = new Map<SignOutStepName, SignOutStep[]>(SIGN_OUT_STEP_NAMES.map((n) => [n, []]));

/** Adds a step; the result takes it out again (a holder calls it when it ends). */
export function registerSignOutStep(name: SignOutStepName, step: SignOutStep): () => void {
  const list = steps.get(name);
  if (!list) throw new Error(`unknown sign-out step "${String(name)}"`);
  list.push(step);
  return () => {
    const at = list.indexOf(step);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Runs the steps registered under `name`, one after the other; a failure stops and throws. */
export async function runSignOutSteps(name: SignOutStepName): Promise<void> {
  for (const step of [...(steps.get(name) ?? [])]) await step();
}
