/*
 * Opens addresses of the app in a real browser and checks where each one ends: the sign-in screen
 * without a session, home or the 404 page with one. Signing in comes before the first page load,
 * so that load already carries the session cookie.
 */
import { test, expect } from './fixtures';
import { signInByApi } from './session';

test('a visitor who is not signed in is sent to the sign-in screen', async ({ app, standIn }) => {
  for (const path of ['/messages', '/']) {
    await app.goto(standIn.hospitalUrl + path);
    await expect(app).toHaveURL(/\/login\//);
  }
});

test('a signed-in patient who opens the sign-in route is sent home', async ({ app, standIn }) => {
  await signInByApi(app, standIn);
  await app.goto(standIn.hospitalUrl + '/login');
  // Home may carry a query such as ?view=day&display=list, so one is allowed after the slash, but
  // no further path.
  await expect(app).toHaveURL(new RegExp(`^${standIn.hospitalUrl}/(\\?.*)?$`));
});

test('an unknown address shows the not-found page, whose button replaces it with home', async ({
  app,
  standIn,
}) => {
  await signInByApi(app, standIn);
  // A path on the same host, not the browser's blank page; it leaves a history entry for goBack to
  // land on.
  await app.goto(standIn.hospitalUrl + '/about:blank-start');
  await app.goto(standIn.hospitalUrl + '/no-such-page');
  await expect(app.getByRole('heading', { name: '404' })).toBeVisible();
  await expect(app.getByText('העמוד לא נמצא')).toBeVisible();
  await app.getByRole('button', { name: 'חזרה לעמוד הבית' }).click();
  await expect(app).toHaveURL(/\/(\?.*)?$/);
  await app.goBack();
  // The back step skips the replaced address.
  await expect(app).not.toHaveURL(/no-such-page/);
});

test('the personal details page names every row in every language', async ({ app, standIn }) => {
  await signInByApi(app, standIn);
  for (const language of ['he', 'en', 'ar', 'ru'] as const) {
    await app.request.post(standIn.hospitalUrl + '/api/patient/update-patient-language', {
      data: { language },
    });
    await app.goto(standIn.hospitalUrl + '/patient-personal-details');
    await expect(app.locator('.personal-details')).toBeVisible();
    const labels = app.locator('.personal-details dt');
    await expect(labels).toHaveCount(7);
    // all() takes the rows present at that moment without waiting, so the count has to hold first.
    for (const label of await labels.all()) {
      await expect(label, language).not.toBeEmpty();
      // Drawn, not just present: a line of text of its own above the value.
      expect((await label.boundingBox())!.height, language).toBeGreaterThan(10);
    }
  }
});
