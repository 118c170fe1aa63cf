// Every screen as the patient sees it, in Hebrew and English, on a phone and on a computer,
// compared with the pictures kept under e2e/screens/. A picture that changes on purpose is
// looked at and then written anew with `npm run test:e2e -- screens --update-snapshots`.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMainPage } from './session';

/**
 * Waits until the page's fonts have loaded, since text drawn in a fallback font has other widths
 * and would differ from the kept picture. The promise is mapped to undefined so that no font
 * object has to be passed back from the page.
 */
async function settled(app: Page) {
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * How far the day's scroll is from the place it is brought to on today's time scale, the present
 * time in the middle of the pane (as far as the day reaches); 0 where the pane shows no line.
 */
const offPlace = (app: Page) =>
  app.locator('.slider .schedule-container').evaluate((area) => {
    const line = area.querySelector('.current-time-line');
    if (!line) return 0;
    const a = area.getBoundingClientRect();
    const l = line.getBoundingClientRect();
    const wanted = area.scrollTop + l.top - a.top - area.clientHeight / 2 + l.height / 2;
    const top = Math.min(Math.max(wanted, 0), area.scrollHeight - area.clientHeight);
    return Math.abs(area.scrollTop - top);
  });

async function shot(app: Page, name: string, options?: { maxDiffPixelRatio: number }) {
  await settled(app);
  await expect(app).toHaveScreenshot(`${name}.png`, options);
}

// The sign-in screen speaks Hebrew whatever language was chosen last, so it is drawn once.
test('the sign-in screen in both modes', async ({ app, standIn, isMobile }) => {
  await app.goto(`${standIn.hospitalUrl}/login/phone-and-code`);
  await expect(app.getByLabel('מספר טלפון נייד')).toBeVisible();
  await shot(app, 'signin-phone');
  // The phone run ends here; the password tab is drawn on the computer alone.
  if (isMobile) return;
  await app.getByRole('tab', { name: 'כניסה עם מספר אישי וסיסמה' }).click();
  await expect(app.getByLabel('מספר אישי')).toBeVisible();
  // By default getByLabel also accepts longer labels that contain the word, and a visibility check
  // fails on several matches; exact keeps it to the one field.
  await expect(app.getByLabel('סיסמה', { exact: true })).toBeVisible();
  await shot(app, 'signin-password');
});

test('the sign-in code step', async ({ app, standIn }) => {
  await app.goto(`${standIn.hospitalUrl}/login/phone-and-code`);
  await app.getByLabel('מספר טלפון נייד').fill(standIn.demo.codePatient.phone);
  await app.getByRole('button', { name: 'המשך' }).click();
  // Focus on the first digit shows that the code step has taken the place of the phone form.
  await expect(app.getByLabel('digit 1')).toBeFocused();
  await shot(app, 'signin-code');
});

for (const language of ['he', 'en'] as const) {
  test.describe(`screens in ${language}`, () => {
    test('the sign-out confirmation', async ({ app, standIn, isMobile }) => {
      await openMainPage(app, standIn, language, isMobile ? 'mobile' : 'desktop');
      await expect(app.locator('.treatment-card').first()).toBeVisible();
      const exit = language === 'he' ? 'יציאה' : 'Exit';
      if (isMobile) {
        await app.getByRole('button', { name: 'menu' }).click();
        await app.locator('.navbar-drawer').getByText(exit, { exact: true }).click();
      } else {
        await app.locator('.exit-button').click();
      }
      // The question's own button, not the drawer's exit row beneath it.
      await expect(
        app.locator('.logout-confirm-popup').getByRole('button', { name: exit }),
      ).toBeVisible();
      await shot(app, `logout-confirm-${language}`);
    });

    test('the main page, its views and the screens it leads to', async ({
      app,
      standIn,
      isMobile,
    }) => {
      await openMainPage(app, standIn, language, isMobile ? 'mobile' : 'desktop');
      const centre = app.locator('.slider');
      await expect(centre.locator('.treatment-card')).toHaveCount(6);
      await shot(app, `day-list-${language}`);

      await centre.getByAltText('switch to schedule view').click();
      await expect(centre.locator('.current-time-line')).toBeVisible();
      // The pane brings the present time to its middle a moment after it is drawn.
      await expect.poll(() => offPlace(app)).toBeLessThan(1.5);
      await shot(app, `day-schedule-${language}`);

      if (isMobile) {
        await centre.getByAltText('switch to week view').click();
        await expect(centre.locator('.fc-timegrid')).toBeVisible();
        // The grid's hour column takes its final width once the grid has sized itself.
        const bar = centre.locator('.hours-bar');
        const width = app.viewportSize()!.width * 0.05;
        await expect
          .poll(async () => Math.abs((await bar.boundingBox())!.width - width))
          .toBeLessThan(0.5);
        // FullCalendar shares the width among its day columns a fraction of a pixel differently
        // from one load to the next, which shades every title's letters anew; where the grid
        // stands and how its titles break is checked in the layout tests.
        await shot(app, `week-grid-${language}`, { maxDiffPixelRatio: 0.03 });
        await centre.getByAltText('switch to list view').click();
        await expect(centre.locator('.week-event.list').first()).toBeVisible();
        await shot(app, `week-list-${language}`);

        await app.getByRole('button', { name: 'menu' }).click();
        await expect(app.locator('.navbar-drawer')).toBeVisible();
        await shot(app, `drawer-${language}`);
        await app.keyboard.press('Escape');
        await expect(app.locator('.navbar-drawer')).toBeHidden();
      } else {
        await app.getByRole('button', { name: /שביעות רצון מהטיפול/ }).click();
        const dialog = app.locator('.questionnaire-popup [role="dialog"]');
        await expect(dialog).toContainText('בואו נתחיל');
        await shot(app, `questionnaire-welcome-${language}`);
        await dialog.getByRole('button', { name: 'בואו נתחיל' }).click();
        await expect(dialog.locator('.question-counter')).toHaveText('1/3');
        await shot(app, `questionnaire-question-${language}`);
      }

      await app.goto(`${standIn.hospitalUrl}/messages`);
      await expect(app.locator('.messages-page .message-container').first()).toBeVisible();
      await shot(app, `messages-${language}`);

      await app.goto(`${standIn.hospitalUrl}/patient-personal-details`);
      await expect(app.locator('.personal-details dd').first()).not.toBeEmpty();
      await shot(app, `details-${language}`);
    });

    test('the password dialog after a temporary password', async ({ app, standIn }) => {
      const { personalNumber, tempPassword } = standIn.demo.passwordPatient;
      const login = await app.request.post(
        `${standIn.hospitalUrl}/api/user/login-username-and-password`,
        { data: { personalNumber, password: tempPassword } },
      );
      expect(login.ok()).toBe(true);
      await app.request.post(`${standIn.hospitalUrl}/api/patient/update-patient-language`, {
        data: { language },
      });
      await app.goto(`${standIn.hospitalUrl}/login`);
      await app.evaluate(() => localStorage.setItem('mustSetPassword', 'true'));
      await app.goto(`${standIn.hospitalUrl}/`);
      await expect(app.getByRole('dialog')).toBeVisible();
      await shot(app, `password-dialog-${language}`);
    });
  });
}
