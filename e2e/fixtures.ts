import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../server';

/** The instant every browser test runs at: Tuesday 9 March 2027, 10:00 in Jerusalem. */
export const NOW = new Date('2027-03-09T10:00:00+02:00');

export const test = base.extend<{ standIn: StandIn; app: Page }>({
  // A fresh hospital (and central) server with its own in-memory database for every test.
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    const standIn = await startStandIn({
      port: 0,
      centralPort: 0,
      host: '127.0.0.1',
      dbFile: ':memory:',
      clientDir: 'dist',
      quiet: true,
      now: () => NOW,
    });
    await use(standIn);
    await standIn.close();
  },
  // The page with its clock fixed at NOW (timers still run, so the page can move on).
  app: async ({ page }, use) => {
    await page.clock.install({ time: NOW });
    await use(page);
  },
});

export { expect };
