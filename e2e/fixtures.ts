import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn, type StandInOptions } from '../server';

/** The instant every browser test runs at: Tuesday 9 March 2027, 10:00 in Jerusalem. */
export const NOW = new Date('2027-03-09T10:00:00+02:00');

export const test = base.extend<{
  idleMinutes: number;
  dialect: NonNullable<StandInOptions['dialect']>;
  standIn: StandIn;
  app: Page;
}>({
  /** The hospital's idle sign-out limit, in minutes (0: off). */
  idleMinutes: [0, { option: true }],
  /** How the hospital server reads the request contract (the stand-in's own reading by default). */
  dialect: ['standIn', { option: true }],
  // A fresh hospital (and central) server with its own in-memory database for every test.
  standIn: async ({ idleMinutes, dialect }, use) => {
    const standIn = await startStandIn({
      port: 0,
      centralPort: 0,
      host: '127.0.0.1',
      dbFile: ':memory:',
      clientDir: 'dist',
      quiet: true,
      now: () => NOW,
      hospital: { inactivityTimeToLogoutPatient: idleMinutes },
      dialect,
    });
    await use(standIn);
    await standIn.close();
  },
  // The page with its clock fixed at NOW (timers still run, so the page can move on). Its
  // connections go before the server does, so the server never waits on a reconnecting socket.
  app: async ({ page, standIn }, use) => {
    void standIn;
    await page.clock.install({ time: NOW });
    await use(page);
    await page.context().close();
  },
});

export { expect };
