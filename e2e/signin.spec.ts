import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const PHONE_LABEL = 'מספר טלפון נייד';
const NEXT = 'המשך';
const ID_TAB = 'כניסה עם מספר אישי וסיסמה';

const codeBox = (page: Page, n: number) => page.getByLabel(`digit ${n}`);
/**
 * Gives a code sure to differ from the right one: '1234' yields '0000', and only '0000' itself
 * yields '1111'.
 */
const otherCode = (code: string) => (code === '0000' ? '1111' : '0000');

test('signs in by phone and code, the fourth digit without a press', async ({ app, standIn }) => {
  // Opening the password mode's address directly must still land on the phone mode.
  await app.goto(standIn.hospitalUrl + '/login/id-and-password');
  await expect(app).toHaveURL(/\/login\/phone-and-code$/);
  await expect(app.getByLabel(PHONE_LABEL)).toBeFocused();
  await expect(app.locator('main.login-page')).toHaveAttribute('dir', 'rtl');

  const phone = standIn.demo.codePatient.phone;
  // Dropping the first digit leaves the number one short, which must keep the button disabled.
  await app.getByLabel(PHONE_LABEL).fill(phone.slice(1));
  await expect(app.getByRole('button', { name: NEXT })).toBeDisabled();
  await app.getByLabel(PHONE_LABEL).fill(phone);
  await app.getByRole('button', { name: NEXT }).click();
  await expect(codeBox(app, 1)).toBeFocused();
  await expect(app.getByText(phone, { exact: false })).toHaveAttribute('data-private', '');

  // Keys go to whichever element has focus, so the first box has to be focused before typing
  // starts. The code is read only now, after the page has asked for it.
  await app.keyboard.type(otherCode(standIn.lastSmsCode(phone) ?? ''));
  await expect(app.getByText('הקוד שהוזן שגוי')).toBeVisible();
  // The refused code must be wiped and focus returned to the first box; the next typing relies on
  // both.
  await expect(codeBox(app, 1)).toHaveValue('');
  await expect(codeBox(app, 1)).toBeFocused();

  await app.keyboard.type(standIn.lastSmsCode(phone) ?? '');
  await expect(app).toHaveURL(new RegExp(`^${standIn.hospitalUrl}/(\\?.*)?$`));
});

test('a pasted code is spread over the boxes', async ({ app, standIn }) => {
  await app.goto(standIn.hospitalUrl + '/login');
  const phone = standIn.demo.codePatient.phone;
  await app.getByLabel(PHONE_LABEL).fill(phone);
  await app.getByRole('button', { name: NEXT }).click();
  await expect(codeBox(app, 1)).toBeFocused();
  // A paste event as the platform delivers one, with the code as its text.
  await codeBox(app, 1).evaluate(
    (box, code) => {
      // This callback runs inside the page, so the transfer object is made there and the code is
      // passed in as an argument rather than captured.
      const data = new DataTransfer();
      data.setData('text/plain', code);
      box.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    standIn.lastSmsCode(phone) ?? '',
  );
  // The address may end at the slash or carry a query, but a path such as /login does not match.
  await expect(app).toHaveURL(new RegExp(`^${standIn.hospitalUrl}/(\\?.*)?$`));
});

test('the mode tabs show on a wide screen and hide on a phone held upright', async ({
  app,
  standIn,
}, info) => {
  await app.goto(standIn.hospitalUrl + '/login');
  await expect(app.getByLabel(PHONE_LABEL)).toBeVisible();
  if (info.project.name === 'phone') {
    // A role lookup passes over hidden elements, so zero here means hidden or absent; the class
    // lookup that follows tells the two apart.
    await expect(app.getByRole('tablist')).toHaveCount(0);
    // Not even made while the phone is upright.
    await expect(app.locator('.signin-tabs')).toHaveCount(0);
    await app.setViewportSize({ width: 844, height: 390 });
    await expect(app.getByRole('tablist')).toBeVisible();
    // Turned back, they are hidden but kept, the underline in its place.
    await app.setViewportSize({ width: 390, height: 844 });
    await expect(app.getByRole('tablist')).toHaveCount(0);
    await expect(app.locator('.signin-tabs')).toHaveCount(1);
  } else {
    await expect(app.getByRole('tablist')).toBeVisible();
  }
});

test("the form keeps its place while the tabs' code comes", async ({ app, standIn, isMobile }) => {
  test.skip(isMobile, 'the tabs need a wide screen');
  // The tabs' code is held back until the form has been measured without them.
  let release!: () => void;
  // The promise callback runs at once, so release is already set when the route handler first
  // waits on this promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page opens, or the script could load before it is caught.
  await app.route(/\/assets\/TabBar-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await app.goto(standIn.hospitalUrl + '/login');
  const field = app.getByLabel(PHONE_LABEL);
  await expect(field).toBeVisible();
  await expect(app.getByRole('tablist')).toHaveCount(0);
  const before = await field.boundingBox();
  release();
  await expect(app.getByRole('tablist')).toBeVisible();
  // Compared without tolerance: any shift in position or size, even a fraction of a pixel, fails.
  // The tabs are awaited first because a bounding box is measured once, with no retry.
  expect(await field.boundingBox()).toEqual(before);
});

test('the form keeps its place while the logo comes', async ({ app, standIn }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/images/sunvale-logo.svg', async (route) => {
    await held;
    await route.continue();
  });
  // Not until "load": the page does not finish loading while its logo is held back.
  await app.goto(standIn.hospitalUrl + '/login', { waitUntil: 'commit' });
  const field = app.getByLabel(PHONE_LABEL);
  await expect(field).toBeVisible();
  const before = await field.boundingBox();
  release();
  const logo = app.locator('img[src="/images/sunvale-logo.svg"]');
  // naturalWidth stays 0 until the image has loaded, so reaching 96 shows the logo is in before
  // the field is measured again.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  expect(await field.boundingBox()).toEqual(before);
});

test.describe('personal number and password', () => {
  test.skip(({ isMobile }) => isMobile, 'the tabs need a wide screen');

  test('the tabs answer the keyboard, and the underline slides under the chosen one', async ({
    app,
    standIn,
  }) => {
    await app.goto(standIn.hospitalUrl + '/login');
    const phoneTab = app.getByRole('tab', { name: 'כניסה עם טלפון וקוד' });
    const idTab = app.getByRole('tab', { name: ID_TAB });
    const underline = app.locator('.tab-bar-underline');
    // Left and right edges in whole pixels, so fractions don't matter: x 700.4 and width 120.3
    // give [700, 821].
    const span = async (target: typeof underline) => {
      const box = await target.boundingBox();
      return box ? [Math.round(box.x), Math.round(box.x + box.width)] : null;
    };
    await expect(phoneTab).toHaveAttribute('aria-selected', 'true');
    // The first option is the right-hand one on this right-to-left screen.
    const [phoneBox, idBox] = [await phoneTab.boundingBox(), await idTab.boundingBox()];
    expect(phoneBox!.x).toBeGreaterThan(idBox!.x);
    // The underline is polled because it may still be moving; the tab's own span is read once as
    // the target.
    await expect.poll(() => span(underline)).toEqual(await span(phoneTab));

    await phoneTab.focus();
    await app.keyboard.press('ArrowLeft');
    await expect(idTab).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(app).toHaveURL(/\/login\/id-and-password$/);
    await expect(idTab).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByLabel('מספר אישי')).toBeVisible();
    await expect.poll(() => span(underline)).toEqual(await span(idTab));
  });

  test('a temporary password signs in and asks for a new one', async ({ app, standIn }) => {
    await app.goto(standIn.hospitalUrl + '/login');
    await app.getByRole('tab', { name: ID_TAB }).click();
    await expect(app).toHaveURL(/\/login\/id-and-password$/);
    await app.getByLabel('מספר אישי').fill(standIn.demo.passwordPatient.personalNumber);
    // Labels match by substring unless exact is set, and this word can also be part of longer
    // labels.
    await app.getByLabel('סיסמה', { exact: true }).fill(standIn.demo.passwordPatient.tempPassword);
    await app.getByRole('button', { name: 'כניסה' }).click();
    await expect(app).toHaveURL(new RegExp(`^${standIn.hospitalUrl}/(\\?.*)?$`));
    expect(await app.evaluate(() => localStorage.getItem('mustSetPassword'))).toBe('true');

    // Until the new password is saved the hospital answers nothing else, and nothing else is asked.
    const dialog = app.locator('.password-dialog');
    await expect(dialog).toBeVisible();
    const refused: string[] = [];
    // Listening starts once the dialog is up, so only refusals from then on count. Keeping the
    // addresses makes a failure show which requests were refused.
    app.on('response', (r) => {
      if (r.status() === 403) refused.push(r.url());
    });
    await dialog.getByLabel('סיסמה חדשה').fill('Sunvale@2027');
    await dialog.getByLabel('אימות סיסמה').fill('Sunvale@2027');
    await dialog.getByRole('button', { name: 'שמירה' }).click();
    await expect(dialog).toBeHidden();
    // Waiting for a treatment card gives the main page time to make its requests before the list
    // of refusals is checked.
    await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
    // Null means the key was removed, not merely set to another value.
    expect(await app.evaluate(() => localStorage.getItem('mustSetPassword'))).toBeNull();
    expect(refused).toEqual([]);
  });

  test('an expired temporary password shows its dialog', async ({ app, standIn }) => {
    await app.goto(standIn.hospitalUrl + '/login');
    await app.getByRole('tab', { name: ID_TAB }).click();
    await app.getByLabel('מספר אישי').fill(standIn.demo.expiredPatient.personalNumber);
    // The password is the other demo patient's temporary one; the personal number is what selects
    // the expired case.
    await app.getByLabel('סיסמה', { exact: true }).fill(standIn.demo.passwordPatient.tempPassword);
    await app.getByRole('button', { name: 'כניסה' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('תוקף הסיסמה הזמנית פג', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'הבנתי' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog leaves the patient in the password mode, not signed in and not sent back
    // to the phone mode.
    await expect(app).toHaveURL(/\/login\/id-and-password$/);
  });
});
