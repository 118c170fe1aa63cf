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
  await expect(app).toHaveURL(new RegExp(`^${standIn.hospitalUrl}/(\\?.*)?$`));
});

test('an unknown address shows the not-found page, whose button replaces it with home', async ({
  app,
  standIn,
}) => {
  await signInByApi(app, standIn);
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
