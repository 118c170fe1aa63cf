// Browser tests: the built client against fresh stand-in servers, in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { bin, buildIfStale, findChromium, requireInstalled, root } from './lib.mjs';

requireInstalled();
/**
 * Looked for before the build, so a machine without a browser stops at once.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install one (on Debian: "sudo apt-get install -y chromium"),\n' +
      'or set CHROME_PATH to the browser executable.',
  );
  process.exit(1);
}
buildIfStale();
/**
 * Further arguments, such as a spec's name, go on to Playwright.
 */
const result = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
// The status is null when a signal ended the run, which must count as a failure.
process.exit(result.status ?? 1);
