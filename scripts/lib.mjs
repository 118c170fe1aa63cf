// Helpers shared by the start, dev and browser-test scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Taken from this module's own URL, so the caller's working directory doesn't matter.
 */
export const root = new URL('..', import.meta.url).pathname;
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Latest modification time under a path, in milliseconds, found by recursion. A missing path gives
 * 0, so it adds nothing to a maximum. Directories count with their own time, which also reveals a
 * deleted entry.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** Builds the client when dist/ is missing or older than its sources. */
export function buildIfStale() {
  const built = newest(join(root, 'dist', 'index.html'));
  const sources = Math.max(
    ...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) =>
      newest(join(root, p)),
    ),
  );
  // A time of 0 means never built. Equal times pass: built 2000 against sources 2000 returns,
  // against 2001 builds.
  if (built && built >= sources) return;
  console.log(
    built ? 'The client is older than its sources: building it again.' : 'Building the client.',
  );
  const result = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when Vite could not start or a signal ended it; that exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function requireInstalled() {
  if (!existsSync(join(root, 'node_modules'))) {
    console.error('The dependencies are not installed. Run "npm install" (or "npm ci") first.');
    process.exit(1);
  }
}

/** The Chromium to drive: CHROME_PATH, else the first browser found on PATH. */
export function findChromium() {
  // A CHROME_PATH that doesn't exist gives null, without falling back to PATH.
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  // Directory order outranks name order: google-chrome in an earlier directory beats chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}
