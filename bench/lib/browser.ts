// Chromium as the browser tests drive it: the same executable, flags and device profiles.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';
import config from '../../playwright.config';
import { findChromium } from '../../scripts/lib.mjs';

export type ProfileName = 'desktop' | 'phone';

/** Every host but this machine's fails to resolve, so no request leaves it. */
export const LOCAL_ONLY =
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) {
    console.error(
      'No Chromium found: install one (Debian: apt-get install -y chromium) or set CHROME_PATH.',
    );
    process.exit(1);
  }
  return path;
}

/** The flags of the browser tests, plus the local-only rule. */
export function chromiumFlags(): string[] {
  return [...(config.use?.launchOptions?.args ?? []), LOCAL_ONLY];
}

/**
 * For our own timings, V8 keeps every function's source positions from the start. The driver's
 * instrumentation takes stacks with positions at many calls (each request that a script starts,
 * among others); with positions made lazily, V8 parses the whole file again for them, a cost no
 * patient's browser has. Measured on the main page's entry (340 KB), from its first line to its
 * last: 17 ms under the driver; 3 ms in the same Chromium, headless with nothing attached,
 * with or without this flag.
 */
const TIMING_FLAGS = ['--js-flags=--no-enable-lazy-source-positions'];

/** Chromium for the benchmarks' own timings (Lighthouse launches its own, with the plain flags). */
export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumFlags(), ...TIMING_FLAGS],
  });
}

/** A profile of playwright.config.ts with the tests' language and time zone. */
export function profile(name: ProfileName): BrowserContextOptions {
  const project = config.projects?.find((p) => p.name === name);
  if (!project?.use) throw new Error(`playwright.config.ts has no "${name}" project`);
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = project.use;
  return {
    locale: config.use?.locale,
    timezoneId: config.use?.timezoneId,
    viewport,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    userAgent,
  };
}

/** A fresh context; tsx names the functions it compiles, so the page gets the helper it calls. */
export async function freshContext(
  browser: Browser,
  name: ProfileName,
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...profile(name), ...extra });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  return context;
}
