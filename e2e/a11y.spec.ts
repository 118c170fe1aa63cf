// Every screen under axe (WCAG 2 A and AA), in the four languages, on a phone and on a computer:
// nothing serious or critical. The page is fixed at scale 1 on purpose (it follows the device's own
// text zoom instead), so the rule against a fixed scale is left out.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMainPage } from './session';

const LANGUAGES = ['he', 'en', 'ar', 'ru'] as const;

/**
 * `screen` is just a label put before each finding, so that a failure in a test that visits many
 * screens says which one it was on.
 */
async function expectNoSeriousViolations(app: Page, screen: string) {
  // Waits until the fonts are in, so axe inspects the text as finally drawn. The promise is mapped
  // to undefined because the result of `evaluate` is sent back to the test, and the font set is of
  // no use there.
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  const results = await new AxeBuilder({ page: app })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  // Minor and moderate findings are dropped here. The rest become strings with the rule and the
  // selectors of its elements.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${screen}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  // Comparing the list itself, not its length, puts the offending rules and elements into the
  // failure message.
  expect(serious).toEqual([]);
}

test('the sign-in screen in both modes', async ({ app, standIn, isMobile }) => {
  await app.goto(standIn.hospitalUrl + '/login/phone-and-code');
  await expect(app.getByLabel('מספר טלפון נייד')).toBeEditable();
  await expectNoSeriousViolations(app, 'sign-in by code');
  // The phone profile stops here, since the password mode needs a wide screen.
  if (isMobile) return;
  await app.getByRole('tab', { name: 'כניסה עם מספר אישי וסיסמה' }).click();
  await expect(app.getByLabel('מספר אישי')).toBeVisible();
  await expectNoSeriousViolations(app, 'sign-in by password');
});

for (const language of LANGUAGES) {
  // One test walks through all the screens in a row, so a failure on one leaves the later ones
  // unchecked for that language.
  test(`every signed-in screen in ${language}`, async ({ app, standIn, isMobile }) => {
    await openMainPage(app, standIn, language, isMobile ? 'mobile' : 'desktop');
    // A locator is looked up anew at each use, so this one stays good while the view inside the
    // slider is switched.
    const centre = app.locator('.slider');
    await expect(centre.locator('.treatment-card').first()).toBeVisible();
    await expectNoSeriousViolations(app, 'day list');

    // The alt texts, like the button names `menu` and `close` below, are looked up in English in
    // all four runs. Translating them in the app would break these steps.
    await centre.getByAltText('switch to schedule view').click();
    await expect(centre.locator('.current-time-line')).toBeVisible();
    await expectNoSeriousViolations(app, 'day schedule');

    // The two profiles part here: the week views and the drawer are checked on the phone, the
    // sign-out question and the questionnaire on the computer.
    if (isMobile) {
      await centre.getByAltText('switch to week view').click();
      await expect(centre.locator('.fc-timegrid')).toBeVisible();
      await expectNoSeriousViolations(app, 'week grid');
      await centre.getByAltText('switch to list view').click();
      await expect(centre.locator('.week-event.list').first()).toBeVisible();
      await expectNoSeriousViolations(app, 'week list');

      await app.getByRole('button', { name: 'menu' }).click();
      await expect(app.locator('.navbar-drawer')).toBeVisible();
      await expectNoSeriousViolations(app, 'drawer');
      await app.keyboard.press('Escape');
      await expect(app.locator('.navbar-drawer')).toBeHidden();
    } else {
      await app.locator('.exit-button').click();
      await expect(app.getByRole('dialog')).toBeVisible();
      await expectNoSeriousViolations(app, 'sign-out confirmation');
      // Closed and not confirmed, because the steps after it still need the session.
      await app.getByRole('dialog').getByRole('button', { name: 'close' }).click();
      // Waiting for the dialog to go keeps it from covering the questionnaire button clicked next.
      await expect(app.getByRole('dialog')).toBeHidden();

      // The questionnaire's words are matched in Hebrew whatever the language of the run, so these
      // steps rest on its text staying untranslated.
      await app.getByRole('button', { name: /שביעות רצון מהטיפול/ }).click();
      const dialog = app.locator('.questionnaire-popup [role="dialog"]');
      await expect(dialog).toContainText('בואו נתחיל');
      await expectNoSeriousViolations(app, 'questionnaire welcome');
      await dialog.getByRole('button', { name: 'בואו נתחיל' }).click();
      await expect(dialog.locator('.question-counter')).toHaveText('1/3');
      await expectNoSeriousViolations(app, 'questionnaire question');
    }

    await app.goto(standIn.hospitalUrl + '/messages');
    await expect(app.locator('.messages-page .message-container').first()).toBeVisible();
    await expectNoSeriousViolations(app, 'messages');

    await app.goto(standIn.hospitalUrl + '/patient-personal-details');
    // Waits for a value and not just the element, so axe sees the details filled in.
    await expect(app.locator('.personal-details dd').first()).not.toBeEmpty();
    await expectNoSeriousViolations(app, 'personal details');
  });
}

test('the password dialog', async ({ app, standIn }) => {
  const { personalNumber, tempPassword } = standIn.demo.passwordPatient;
  // `app.request` shares its cookies with the page's browser context, so signing in through the
  // API signs the page in too.
  const login = await app.request.post(
    `${standIn.hospitalUrl}/api/user/login-username-and-password`,
    { data: { personalNumber, password: tempPassword } },
  );
  expect(login.ok()).toBe(true);
  await app.goto(`${standIn.hospitalUrl}/login`);
  // The sign-in above went past the login screen, so the flag is set by hand. Local storage
  // belongs to an origin, which is why a page of the hospital is opened first; the load that
  // follows finds the flag and shows the dialog.
  await app.evaluate(() => localStorage.setItem('mustSetPassword', 'true'));
  await app.goto(`${standIn.hospitalUrl}/`);
  await expect(app.locator('.password-dialog [role="dialog"]')).toBeVisible();
  await expectNoSeriousViolations(app, 'password dialog');
  // An alert while the dialog is open stays where screen readers hear it.
  await app.getByLabel('סיסמה חדשה').fill('Sunvale@2027');
  // Differs from the first password on purpose, to raise the alert.
  await app.getByLabel('אימות סיסמה').fill('Other@2027');
  await app.getByRole('button', { name: 'שמירה' }).click();
  const alert = app.getByRole('alert');
  await expect(alert).toContainText('הסיסמאות אינן זהות');
  // `closest` starts at the alert itself and climbs, so this fails if the alert or anything around
  // it is hidden from assistive technology or inert.
  expect(await alert.evaluate((el) => el.closest('[aria-hidden="true"], [inert]') === null)).toBe(
    true,
  );
});
