// The patient's main roads against every reading of the request contract the stand-in speaks:
// signing in by code and by password, the main page, a session that ends on the server, and
// signing out. No page asks anything of any origin but the hospital's and the central server's.
import type { Page, Request } from '@playwright/test';
import { DIALECT_NAMES } from '../server/dialect';
import type { StandIn } from '../server';
import { expect, test } from './fixtures';

const PHONE_LABEL = 'מספר טלפון נייד';
const LOGOUT_PATH = '/api/user/logout';

/** Every request the page makes, kept for the checks at the end. */
function recordRequests(app: Page): Request[] {
  const seen: Request[] = [];
  app.on('request', (r) => seen.push(r));
  return seen;
}

function expectOnlyOwnOrigins(seen: Request[], standIn: StandIn) {
  const allowed = new Set([
    new URL(standIn.hospitalUrl).origin,
    new URL(standIn.centralUrl).origin,
  ]);
  const foreign = seen
    .map((r) => r.url())
    .filter((url) => !url.startsWith('data:') && !allowed.has(new URL(url).origin));
  expect(foreign).toEqual([]);
}

const signOuts = (seen: Request[]) => seen.filter((r) => r.url().endsWith(LOGOUT_PATH));

async function signInByCode(app: Page, standIn: StandIn) {
  const phone = standIn.demo.codePatient.phone;
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app).toHaveURL(/\/login\/phone-and-code$/);
  await app.getByLabel(PHONE_LABEL).fill(phone);
  await app.getByRole('button', { name: 'המשך' }).click();
  await expect(app.getByLabel('digit 1')).toBeFocused();
  await app.keyboard.type(standIn.lastSmsCode(phone) ?? '');
  await expect(app).toHaveURL(standIn.hospitalUrl + '/?view=day&display=list');
}

async function signOutOnScreen(app: Page, isMobile: boolean) {
  if (isMobile) {
    await app.getByRole('button', { name: 'menu' }).click();
    await app.locator('.navbar-drawer').getByText('יציאה', { exact: true }).click();
  } else {
    await app.locator('.exit-button').click();
  }
  // The question, not the drawer's own exit row: the popup comes once its code has arrived.
  await app.locator('.logout-confirm-popup').getByRole('button', { name: 'יציאה' }).click();
  await expect(app).toHaveURL(/\/login\/phone-and-code$/);
}

for (const dialect of DIALECT_NAMES) {
  test.describe(`a hospital server reading the contract as "${dialect}"`, () => {
    test.use({ dialect });

    test('a visitor who is not signed in gets the sign-in screen, after one sign-out at most', async ({
      app,
      standIn,
    }) => {
      const seen = recordRequests(app);
      await app.goto(standIn.hospitalUrl + '/messages');
      await expect(app.getByLabel(PHONE_LABEL)).toBeVisible();
      expect(signOuts(seen).length).toBeLessThanOrEqual(1);
      expect(
        seen.filter((r) => r.url().includes('/api/user-is-authenticated')).length,
      ).toBeLessThanOrEqual(2);
      expectOnlyOwnOrigins(seen, standIn);
    });

    test('sign-in by code, the main page and sign-out', async ({ app, standIn, isMobile }) => {
      const seen = recordRequests(app);
      await signInByCode(app, standIn);
      const centre = app.locator('.slider');
      await expect(centre.locator('.treatment-card')).toHaveCount(6);
      if (!isMobile) {
        await expect(app.locator('.side-column .message-container').first()).toBeVisible();
        await expect(app.locator('.unread-dot')).toBeVisible();
      }
      await expect(app.getByRole('alert')).toHaveCount(0);
      // A server that answers the first check with 401 hears one sign-out before the sign-in.
      const before = signOuts(seen).length;
      await signOutOnScreen(app, isMobile);
      expect(signOuts(seen).length - before).toBe(1);
      const check = await app.request.get(standIn.hospitalUrl + '/api/user-is-authenticated');
      expect(check.status() === 401 || (await check.json()).kloklo === undefined).toBe(true);
      expectOnlyOwnOrigins(seen, standIn);
    });

    test('a session ended on the server signs out once, back to the sign-in screen', async ({
      app,
      standIn,
    }) => {
      const seen = recordRequests(app);
      await signInByCode(app, standIn);
      await expect(app.locator('.slider .treatment-card')).toHaveCount(6);
      // The neighbouring days are drawn, and asked for, after the first picture.
      await expect(app.locator('.slider-item .schedule-container')).toHaveCount(3);
      await app.waitForLoadState('networkidle');
      const before = signOuts(seen).length;
      standIn.db.prepare('DELETE FROM sessions').run();
      // Any request now answers 401: the next day's schedule is one.
      await app.locator('.slider').getByRole('button', { name: 'previous' }).click();
      await expect(app.getByLabel(PHONE_LABEL)).toBeVisible();
      await expect.poll(() => signOuts(seen).length - before).toBe(1);
      // Nothing keeps asking: the count holds while the clock runs on.
      await app.clock.runFor(5_000);
      expect(signOuts(seen).length - before).toBe(1);
    });

    test('sign-in by personal number with a temporary password, then the new one', async ({
      app,
      standIn,
      isMobile,
    }) => {
      test.skip(isMobile, 'the password mode needs a wide screen');
      await app.goto(standIn.hospitalUrl + '/login');
      await app.getByRole('tab', { name: 'כניסה עם מספר אישי וסיסמה' }).click();
      await app.getByLabel('מספר אישי').fill(standIn.demo.passwordPatient.personalNumber);
      await app
        .getByLabel('סיסמה', { exact: true })
        .fill(standIn.demo.passwordPatient.tempPassword);
      await app.getByRole('button', { name: 'כניסה' }).click();
      const dialog = app.locator('.password-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByLabel('סיסמה חדשה').fill('Sunvale@2027');
      await dialog.getByLabel('אימות סיסמה').fill('Sunvale@2027');
      await dialog.getByRole('button', { name: 'שמירה' }).click();
      await expect(dialog).toBeHidden();
      await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
      await expect(app.getByRole('alert')).toHaveCount(0);
    });
  });
}
