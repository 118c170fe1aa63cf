import type { Page } from '@playwright/test';
import type { StandIn } from '../server';
import { expect, test } from './fixtures';
import { signInByApi } from './session';

const TWO_MINUTES = 2 * 60 * 1000;

/**
 * Signs in and opens the main page; resolves once the questionnaire list and the hospital record
 * (with its idle limit) have come and the page has drawn them, so that the reminder's and the idle
 * warning's clocks are running.
 */
async function openMainPage(app: Page, standIn: StandIn, { wide = true } = {}) {
  await signInByApi(app, standIn);
  const list = app.waitForResponse((r) =>
    r.url().endsWith('/api/questionnaire/get-patient-questionnaires'),
  );
  const record = app.waitForResponse((r) => r.url().endsWith('/api/hospital'));
  await app.goto(standIn.hospitalUrl + '/');
  expect((await list).status()).toBe(200);
  expect((await record).status()).toBe(200);
  await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
  if (wide)
    await expect(app.locator('.questionnaires-box .questionnaire-row').first()).toBeVisible();
  // The holders start their clocks in effects that follow the drawing.
  await app.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test.describe('wide layout', () => {
  test.skip(({ isMobile }) => isMobile, 'the reminder and the idle warning are wide-layout only');

  test('the reminder offers the first open questionnaire, which the patient answers; the next one is offered after', async ({
    app,
    standIn,
  }) => {
    await openMainPage(app, standIn);
    const reminder = app.locator('.questionnaire-reminder-popup');
    await app.clock.fastForward(TWO_MINUTES);
    await expect(reminder).toContainText('עדיין לא ענית על שביעות רצון מהטיפול');
    await expect(reminder).toContainText('היי ישראל ישראלי');
    await reminder.getByRole('button', { name: 'למלא עכשיו' }).click();

    const dialog = app.locator('.questionnaire-popup [role="dialog"]');
    await expect(dialog).toContainText(
      'שלום ישראל ישראלי, ברוכים הבאים לשאלון שביעות רצון מהטיפול',
    );
    await dialog.getByRole('button', { name: 'בואו נתחיל' }).click();
    await expect(dialog.locator('.question-counter')).toHaveText('1/3');
    // Preset by the server.
    await expect(dialog.locator('.range-option.selected')).toHaveText('במידה רבה');
    await dialog.getByRole('button', { name: /לשאלה הבאה/ }).click();
    await expect(dialog.getByRole('button', { name: /לשאלה הבאה/ })).toBeDisabled();
    await dialog.locator('.range-option', { hasText: /^במידה בינונית$/ }).click();
    await dialog.getByRole('button', { name: /לשאלה הבאה/ }).click();
    await dialog.locator('.range-option', { hasText: /^במידה רבה מאוד$/ }).click();
    const sent = app.waitForRequest((r) => r.url().endsWith('/api/question/submit-answers'));
    await dialog.getByRole('button', { name: 'סיום' }).click();
    expect((await sent).postDataJSON()).toEqual({
      questionnaireId: 1,
      selectedAnswers: [
        { questionId: 101, responseValue: 3 },
        { questionId: 102, responseValue: 2 },
        { questionId: 103, responseValue: 4 },
      ],
    });
    await expect(dialog).toContainText('תודה שענית על השאלון!');
    await dialog.getByRole('button', { name: 'סגירה' }).click();
    await expect(dialog).toBeHidden();

    // Closing the dialog moves the reminder on at once.
    await expect(reminder).toContainText('עדיין לא ענית על איכות השינה');
    await reminder.getByRole('button', { name: 'במועד מאוחר יותר' }).click();
    await expect(reminder).toBeHidden();
    await app.clock.fastForward(TWO_MINUTES);
    await expect(reminder).toBeHidden();
  });

  test('in an English interface the Hebrew dialog still reads right to left', async ({
    app,
    standIn,
  }) => {
    await signInByApi(app, standIn);
    await app.request.post(standIn.hospitalUrl + '/api/patient/update-patient-language', {
      data: { language: 'en' },
    });
    await app.goto(standIn.hospitalUrl + '/');
    await expect(app.locator('html')).toHaveAttribute('dir', 'ltr');
    await app.getByRole('button', { name: /שביעות רצון מהטיפול/ }).click();
    const dialog = app.locator('.questionnaire-popup [role="dialog"]');
    await dialog.getByRole('button', { name: 'בואו נתחיל' }).click();
    const title = dialog.locator('.question-title');
    await expect(title).toHaveText('עד כמה את/ה מרוצה מהטיפולים השבוע?');

    // The question mark ends the line, on its left; the first word starts it, on the right.
    const [first, last] = await title.evaluate((el) => {
      const text = el.firstChild as Text;
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().left;
      };
      return [at(0), at(text.length - 1)];
    });
    expect(last).toBeLessThan(first);
    // The counter stands at the lower left of the top area, the close button at the top left.
    const top = (await dialog.locator('.questionnaire-top').boundingBox())!;
    const counter = (await dialog.locator('.question-counter').boundingBox())!;
    expect(counter.x - top.x).toBeLessThan(top.width / 4);
    expect(counter.y + counter.height).toBeGreaterThan(top.y + top.height / 2);
    const close = (await dialog.getByRole('button', { name: 'close' }).boundingBox())!;
    expect(close.x - top.x).toBeLessThan(top.width / 4);

    // The chosen answer's picture is drawn white on its pink; the others keep their colours.
    const filters = await dialog
      .locator('.range-option img')
      .evaluateAll((images) => images.map((img) => getComputedStyle(img).filter));
    expect(filters).toEqual(['none', 'none', 'none', 'brightness(0) invert(1)', 'none']);
  });

  test.describe('with an idle limit of 5 minutes', () => {
    test.use({ idleMinutes: 5 });

    test('the warning opens after five quiet minutes and counts down; still-here keeps the session', async ({
      app,
      standIn,
    }) => {
      await openMainPage(app, standIn);
      const warning = app.locator('.inactive-popup');
      // The questionnaire reminder opens at two minutes and fetches the popups' code; a clock
      // that leapt over its arrival would open both popups in one instant, which no patient sees.
      await app.clock.fastForward(2 * 60 * 1000);
      await expect(app.locator('.questionnaire-reminder-popup')).toBeVisible();
      await app.clock.fastForward(3 * 60 * 1000 - 1_000);
      await expect(warning).toBeHidden();
      await app.clock.fastForward(1_000);
      await expect(warning).toContainText('ישראל ישראלי לאן נעלמת לנו?');
      await expect(warning).toContainText('תתבצע התנתקות אוטומטית בעוד 01:00 דקות');
      await app.clock.runFor(3_000);
      await expect(warning).toContainText('00:57');
      await warning.getByRole('button', { name: 'אני עדיין פה' }).click();
      await expect(warning).toBeHidden();
      await app.clock.runFor(60_000);
      await expect(app).toHaveURL(standIn.hospitalUrl + '/?view=day&display=list');
    });

    test('unanswered, it signs the patient out', async ({ app, standIn }) => {
      await openMainPage(app, standIn);
      await app.clock.fastForward(5 * 60 * 1000);
      await expect(app.locator('.inactive-popup')).toBeVisible();
      await app.clock.fastForward(60_000);
      await expect(app).toHaveURL(/\/login\//);
    });

    test('not while a password must be set', async ({ app, standIn }) => {
      await app.addInitScript(() => window.localStorage.setItem('mustSetPassword', 'true'));
      await signInByApi(app, standIn);
      await app.goto(standIn.hospitalUrl + '/');
      await expect(app.locator('.password-dialog')).toBeVisible();
      await app.clock.fastForward(10 * 60 * 1000);
      await app.clock.runFor(2_000);
      await expect(app.locator('.inactive-popup')).toHaveCount(0);
      await expect(app).not.toHaveURL(/\/login\//);
    });

    test('reloading the page brings the sign-in screen', async ({ app, standIn }) => {
      // The page learns the idle limit from the hospital record; left before that, it cannot know.
      const record = app.waitForResponse((r) => r.url().endsWith('/api/hospital'));
      await openMainPage(app, standIn);
      await record;
      await expect(app.locator('.treatment-card').first()).toBeVisible();
      await app.reload();
      await expect(app).toHaveURL(/\/login\//);
      // The session is gone on the server too.
      const check = await app.request.get(standIn.hospitalUrl + '/api/user-is-authenticated');
      expect(await check.json()).toEqual({ isAuthenticated: false });
    });
  });
});

test.describe('phone layout', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow layout');
  test.use({ idleMinutes: 1 });

  test('loads the list but shows neither the reminder nor the idle warning', async ({
    app,
    standIn,
  }) => {
    await openMainPage(app, standIn, { wide: false });
    await app.clock.fastForward(10 * 60 * 1000);
    await app.clock.runFor(2_000);
    await expect(app.locator('.questionnaire-reminder-popup')).toHaveCount(0);
    await expect(app.locator('.inactive-popup')).toHaveCount(0);
    // Still signed in, and reloading does not sign out either.
    await app.reload();
    await expect(app).not.toHaveURL(/\/login\//);
  });
});
