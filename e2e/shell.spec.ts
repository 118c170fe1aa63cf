/*
 * Checks the frame around the app's pages in a real browser: the drawer, the page direction, the
 * sign-out question, the keyboard wrapper, the turned-phone notice and accessibility scans. Tests
 * that need a patient sign in through the API before the page loads, and a language set on the
 * server must also be in place by then. The phone and computer groups skip themselves by profile,
 * while the tests outside them run on both. One language table feeds the switching test and the
 * drawer test made for each language.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMainPage, signInByApi } from './session';

/**
 * The name is the text of the language's row in the drawer. Arabic and Russian have no title, so
 * for them the direction is checked but not the top bar.
 */
const languages = [
  { code: 'he', name: 'עברית', dir: 'rtl', title: 'לוח טיפולים' },
  { code: 'en', name: 'English', dir: 'ltr', title: 'My Schedule' },
  { code: 'ar', name: 'عربيه', dir: 'rtl' },
  { code: 'ru', name: 'Русский', dir: 'ltr' },
] as const;

/**
 * Opens the drawer and then its language rows, and returns the drawer for further steps. The
 * pattern lists the row's name in all four languages, as the page may be in any of them. It starts
 * from the menu button, so the drawer should be shut when this is called.
 */
async function openLanguageRows(app: Page) {
  await app.getByRole('button', { name: 'menu' }).click();
  const drawer = app.locator('.navbar-drawer');
  await drawer.getByText(/^(שפה|Language|لغة|Язык)$/).click();
  return drawer;
}

test.describe('phone layout', () => {
  // Given a function, skip is decided for each test in the group, including those the loop below
  // creates.
  test.skip(({ isMobile }) => !isMobile, 'the drawer is the phone layout');

  test('the drawer changes the language and the page direction in all four languages', async ({
    app,
    standIn,
  }, testInfo) => {
    await signInByApi(app, standIn, 'mobile');
    await app.goto(standIn.hospitalUrl + '/');
    await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
    // The page starts in Hebrew, so Hebrew goes last and each round is a real change. The order
    // en, ar, ru, he also flips the direction every time (ltr, rtl, ltr, rtl), so a direction left
    // over from the round before can't pass the check.
    for (const language of [...languages.slice(1), languages[0]]) {
      const drawer = await openLanguageRows(app);
      await drawer.getByText(language.name, { exact: true }).click();
      await expect(app.locator('html')).toHaveAttribute('dir', language.dir);
      if ('title' in language) {
        await expect(app.locator('.top-bar')).toContainText(language.title);
      }
      // The next round begins with the menu button, so the drawer has to be gone first.
      await app.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
      await app.screenshot({ path: testInfo.outputPath(`main-${language.code}.png`) });
    }
  });

  test('the drawer marks unread messages; its language rows survive a tap outside them', async ({
    app,
    standIn,
  }) => {
    await signInByApi(app, standIn, 'mobile');
    await app.goto(standIn.hospitalUrl + '/');
    await app.getByRole('button', { name: 'menu' }).click();
    // The demo patient has unread messages.
    await expect(app.locator('.navbar-drawer .unread-dot')).toBeVisible();
    await app.keyboard.press('Escape');
    const drawer = await openLanguageRows(app);
    await expect(drawer.getByText('English', { exact: true })).toBeVisible();
    // The drawer lies on the right in Hebrew: the taps land on the backdrop to its left.
    for (let tap = 0; tap < 2; tap += 1) {
      await app.mouse.click(20, 420);
      await expect(drawer.getByText('English', { exact: true })).toBeVisible();
    }
    // Unlike a tap outside, the back button does leave the language rows: the row that leads to
    // them shows again.
    await drawer.getByRole('button', { name: 'back' }).click();
    await expect(drawer.getByText(/^(שפה)$/)).toBeVisible();
  });

  test('the exit row asks over the open drawer; closing the question leaves the drawer open', async ({
    app,
    standIn,
  }) => {
    await signInByApi(app, standIn, 'mobile');
    await app.goto(standIn.hospitalUrl + '/');
    await app.getByRole('button', { name: 'menu' }).click();
    const drawer = app.locator('.navbar-drawer');
    await drawer.getByRole('button', { name: 'יציאה' }).click();
    const question = app.locator('.logout-confirm-popup [role="dialog"]');
    await expect(question).toContainText('האם את/ה בטוח/ה שברצונך להתנתק מהמערכת?');
    await question.getByRole('button', { name: 'close' }).click();
    await expect(question).toBeHidden();
    await expect(drawer).toBeVisible();
    // Proves the drawer still works after the question was closed: its profile row opens the page
    // and shuts the drawer.
    await drawer.getByRole('button', { name: 'פרופיל' }).click();
    await expect(app).toHaveURL(/\/patient-personal-details$/);
    await expect(drawer).toBeHidden();
  });

  test('a swipe towards its edge shuts the drawer', async ({ app, standIn }) => {
    await signInByApi(app, standIn, 'mobile');
    await app.goto(standIn.hospitalUrl + '/');
    await app.getByRole('button', { name: 'menu' }).click();
    const drawer = app.locator('.navbar-drawer');
    // In Hebrew the drawer lies on the right: once it has come to rest there, a finger drags it
    // rightwards, off the screen.
    const rest = Math.round(app.viewportSize()!.width * 0.25);
    // With no box yet the value is -1, which can't equal the resting place, so polling goes on. On
    // a screen 390 wide the drawer rests at 97.5, rounded to 98.
    await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(rest);
    // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol, which works in Chromium only.
    const touch = await app.context().newCDPSession(app);
    const at = (x: number) => [{ x, y: 420 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // Nine moves of 20 pixels take the finger from 200 to 380 at one height, a purely sideways
    // drag of 180 pixels.
    for (let x = 220; x <= 380; x += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(drawer).toBeHidden();
    await expect(app.getByRole('button', { name: 'menu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  for (const language of languages) {
    test(`in ${language.code} the open drawer slides from its side, takes 75% of the width and has no accessibility fault`, async ({
      app,
      standIn,
    }) => {
      await openMainPage(app, standIn, language.code, 'mobile');
      await expect(app.locator('html')).toHaveAttribute('dir', language.dir);
      await app.getByRole('button', { name: 'menu' }).click();
      const drawer = app.locator('.navbar-drawer');
      // The box is polled until the slide has brought it to rest.
      const width = app.viewportSize()!.width;
      // A missing box gives null, which matches neither pair, so polling goes on. At a width of
      // 390 the edges are 0 and 293 for a left-to-right language, 98 and 390 for a right-to-left
      // one.
      await expect
        .poll(async () => {
          const box = await drawer.boundingBox();
          return box && [Math.round(box.x), Math.round(box.x + box.width)];
        })
        .toEqual(
          language.dir === 'ltr'
            ? [0, Math.round(width * 0.75)]
            : [Math.round(width * 0.25), width],
        );
      await expect(drawer.getByRole('listitem')).toHaveCount(4);

      // The scan comes after the slide has ended, so it judges the drawer at rest, and it is
      // limited to the drawer and the listed WCAG rule sets.
      const results = await new AxeBuilder({ page: app })
        .include('.navbar-drawer')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Each violation becomes its rule name and the elements concerned, so a failure says what to
      // look for.
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target)}`)).toEqual([]);
    });
  }
});

test('the page wrapper gives up the keyboard height at once and takes it back over 250 ms', async ({
  app,
  standIn,
}) => {
  // The installed app reports the keyboard; here the wrapper is handed what it would be given.
  await signInByApi(app, standIn);
  await app.goto(standIn.hospitalUrl + '/');
  const wrapper = app.locator('.keyboard-handler');
  await expect(wrapper).toHaveAttribute('data-keyboard', 'closed');
  const full = app.viewportSize()!.height;
  // Sets the state and reads the style and height in one call inside the page. Reading the height
  // forces a layout at once, so the result shows the wrapper before any transition has had time to
  // run: a screen 844 high must already measure 544 with the keyboard open.
  const hand = (open: boolean) =>
    wrapper.evaluate(
      (el, height) => {
        el.dataset.keyboard = height > 0 ? 'open' : 'closed';
        el.style.setProperty('--keyboard-height', `${height}px`);
        const style = getComputedStyle(el);
        return [style.transitionDuration, el.getBoundingClientRect().height];
      },
      open ? 300 : 0,
    );
  expect(await hand(true)).toEqual(['0s', full - 300]);
  // On closing, the height is still on its way at this moment, so only the duration is taken here
  // and the full height is polled for afterwards.
  const [closing] = await hand(false);
  expect(closing).toBe('0.25s');
  await expect.poll(() => wrapper.evaluate((el) => el.getBoundingClientRect().height)).toBe(full);
});

test('a phone turned on its side asks to be turned back; a desktop never does', async ({
  app,
  standIn,
  isMobile,
}) => {
  await signInByApi(app, standIn, isMobile ? 'mobile' : 'desktop');
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app.locator('.treatment-card').first()).toBeVisible();
  const notice = app.getByRole('alertdialog', { name: 'סובב את המסך' });
  // Both profiles get the same sideways size, so what differs is the device and not the shape of
  // the window.
  await app.setViewportSize({ width: 844, height: 390 });
  if (isMobile) {
    await expect(notice).toBeVisible();
    await app.setViewportSize({ width: 390, height: 844 });
  }
  // Serves both profiles: the phone is upright again by now, while the desktop is still at the
  // sideways size.
  await expect(notice).toBeHidden();
});

test.describe('computer layout', () => {
  test.skip(({ isMobile }) => isMobile, 'the exit button is the computer layout');

  test('signing out asks first; closing the question keeps the patient signed in', async ({
    app,
    standIn,
  }) => {
    await signInByApi(app, standIn);
    await app.goto(standIn.hospitalUrl + '/');
    await app.locator('.exit-button').click();
    const question = app.getByRole('dialog');
    await expect(question).toContainText('האם את/ה בטוח/ה שברצונך להתנתק מהמערכת?');
    // A press outside the question closes it without signing out.
    await app.mouse.click(10, 450);
    await expect(question).toBeHidden();
    // The main page keeps its view in a query, so a slash followed by a question mark means the
    // patient is still there and not on the sign-in route.
    await expect(app).toHaveURL(/\/\?/);

    await app.locator('.exit-button').click();
    await app.getByRole('dialog').getByRole('button', { name: 'יציאה' }).click();
    await expect(app).toHaveURL(/\/login\/phone-and-code$/);
    await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
    // The session is gone on the server too.
    const check = await app.request.get(standIn.hospitalUrl + '/api/user-is-authenticated');
    expect(await check.json()).toMatchObject({ isAuthenticated: false });
  });
});

test.describe('accessibility', () => {
  // Scans the whole page as it stands, with axe's default rules less the one named below. Callers
  // wait for the content first, or a page still loading would be scanned instead.
  async function expectNoViolations(app: Page) {
    // The page is fixed at scale 1 on purpose (it follows the device's own text zoom instead),
    // so the rule against a fixed scale is left out.
    const results = await new AxeBuilder({ page: app }).disableRules(['meta-viewport']).analyze();
    const found = results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`,
    );
    expect(found).toEqual([]);
  }

  test('the sign-in screen', async ({ app, standIn }) => {
    // No sign-in here: without a session the home address leads to the sign-in screen.
    await app.goto(standIn.hospitalUrl + '/');
    await expect(app.getByRole('textbox').first()).toBeVisible();
    await expectNoViolations(app);
  });

  for (const language of ['he', 'en'] as const) {
    test(`the main page in ${language}`, async ({ app, standIn }) => {
      await signInByApi(app, standIn);
      const set = await app.request.post(
        standIn.hospitalUrl + '/api/patient/update-patient-language',
        {
          data: { language },
        },
      );
      expect(set.ok()).toBe(true);
      await app.goto(standIn.hospitalUrl + '/');
      await expect(app.locator('html')).toHaveAttribute('dir', language === 'he' ? 'rtl' : 'ltr');
      // The cards have to be drawn before the scan for it to cover them.
      await expect(app.locator('.treatment-card').first()).toBeVisible();
      await expectNoViolations(app);
    });
  }
});
