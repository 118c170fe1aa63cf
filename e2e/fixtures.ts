import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn, type StandInOptions } from '../server';

/** The instant every browser test runs at: Tuesday 9 March 2027, 10:00 in Jerusalem. */
export const NOW = new Date('2027-03-09T10:00:00+02:00');

export const test = base.extend<{
  idleMinutes: number;
  hostileContent: boolean;
  dialect: NonNullable<StandInOptions['dialect']>;
  standIn: StandIn;
  app: Page;
}>({
  /** The hospital's idle sign-out limit, in minutes (0: off). */
  idleMinutes: [0, { option: true }],
  /**
   * The test feeds hostile markup on purpose: the sanitizer's inert parse of it is reported by the
   * page policy (an inline handler or style refused) though nothing runs, so refusals are allowed.
   */
  hostileContent: [false, { option: true }],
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
  // Whatever the test does, the page's policy must refuse nothing the app itself loads or writes.
  app: async ({ page, standIn, hostileContent }, use) => {
    void standIn;
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        refused.push(message.text());
      }
    });
    await page.clock.install({ time: NOW });
    await use(page);
    await page.context().close();
    if (!hostileContent) expect(refused, 'refused by the page policy').toEqual([]);
  },
});

export { expect };
