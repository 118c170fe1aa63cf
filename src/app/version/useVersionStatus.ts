// The one version check of the run. It lives outside the query cache, which only the signed-in
// area loads: the gate in front of everything must not wait for that code.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { checkVersion } from './checkVersion';
import { VersionStatus } from './status';

export interface VersionState {
  /** The check is still being worked out. */
  readonly isPending: boolean;
  /** Its result; absent once every attempt has failed. */
  readonly data: VersionStatus | undefined;
}

/** Waits between a failed attempt and the next; then the gate opens as if up to date. */
const RETRY_DELAYS_MS = [1000, 2000, 4000];

let state: VersionState = { isPending: true, data: undefined };
let started = false;
const listeners = new Set<() => void>();

function publish(next: VersionState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(check: () => Promise<VersionStatus>): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      publish({ isPending: false, data: await check() });
      return;
    } catch (failure) {
      if (attempt >= RETRY_DELAYS_MS.length) {
        console.error(
          'version check failed: ',
          failure instanceof Error ? failure.message : failure,
        );
        publish({ isPending: false, data: undefined });
        return;
      }
      await wait(RETRY_DELAYS_MS[attempt]);
    }
  }
}

/** Starts the check once per run (offline too: the run fails and the gate opens). */
export function startVersionCheck(check: () => Promise<VersionStatus> = checkVersion): void {
  if (started) return;
  started = true;
  void run(check);
}

export function useVersionStatus(): VersionState {
  useEffect(() => startVersionCheck(), []);
  return useSyncExternalStore(subscribe, () => state);
}

/** Marks the announcement as seen for the rest of the run. */
export function useDismissVersionUpdate(): () => void {
  return useCallback(() => publish({ isPending: false, data: VersionStatus.UpToDate }), []);
}

/** Tests start from a known status, or from an unchecked run. */
export function setVersionStatusForTests(status: VersionStatus | 'unchecked'): void {
  started = status !== 'unchecked';
  state =
    status === 'unchecked'
      ? { isPending: true, data: undefined }
      : { isPending: false, data: status };
}
