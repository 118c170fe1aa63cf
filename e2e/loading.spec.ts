// How the page loads: the sign-in screen comes without the signed-in area's code, and after a
// sign-in the main page's answers are asked for together rather than one wave after another.
import { expect, test } from './fixtures';
import { signInByApi } from './session';

const SIGNED_IN_CHUNK = /\/assets\/SignedInArea-[^/]+\.js$/;

test('the sign-in screen needs none of the signed-in area, which comes later when idle', async ({
  app,
  standIn,
}) => {
  let asked = 0;
  // Held back: the screen must be usable without it.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route(SIGNED_IN_CHUNK, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  // A visitor who is not signed in and opens the main page is sent on without it, too.
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app).toHaveURL(/\/login\/phone-and-code$/);
  await expect(app.getByLabel('מספר טלפון נייד')).toBeEditable();
  await expect(app.getByRole('button', { name: 'המשך' })).toBeVisible();
  // Once the screen is idle the rest is fetched ahead of a sign-in, once.
  await expect.poll(() => asked, { timeout: 15_000 }).toBe(1);
  release();
});

test('what the sign-in screen prefetched is the copy the main page runs, not fetched again', async ({
  app,
  standIn,
}) => {
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const fromNetwork: string[] = [];
  const kept: string[] = [];
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.responseReceived', (e) => {
    if (!SIGNED_IN_CHUNK.test(e.response.url)) return;
    (e.response.fromDiskCache || e.response.fromPrefetchCache ? kept : fromNetwork).push(
      e.response.url,
    );
  });
  let prefetched!: () => void;
  const done = new Promise<void>((resolve) => (prefetched = resolve));
  cdp.on('Network.loadingFinished', (e) => {
    if (SIGNED_IN_CHUNK.test(urls.get(e.requestId) ?? '')) prefetched();
  });
  await app.goto(standIn.hospitalUrl + '/login');
  await expect(app.getByLabel('מספר טלפון נייד')).toBeEditable();
  await done;
  // Fetched once, through the page's prefetch links.
  expect(await app.locator('link[rel="prefetch"]').count()).toBeGreaterThan(0);
  expect(fromNetwork).toHaveLength(1);

  await signInByApi(app, standIn);
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
  expect(fromNetwork).toHaveLength(1);
  expect(kept).toHaveLength(1);
});

test('after the session check, the answers do not wait for the user record', async ({
  app,
  standIn,
}) => {
  await signInByApi(app, standIn);
  const seen = new Map<string, number>();
  app.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    seen.set(path, (seen.get(path) ?? 0) + 1);
  });
  // The user record is held until everything else of the same wave has been asked for.
  const wave = [
    '/api/appointment/patient-schedule',
    '/api/week-day',
    '/api/appointment-type/type-fields-and-default-type',
    '/api/patient/language-preferences',
  ];
  await app.route('**/api/user/get', async (route) => {
    await expect.poll(() => wave.filter((path) => !seen.has(path)), { timeout: 5_000 }).toEqual([]);
    await route.continue();
  });
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
  // What was asked for ahead is not asked again when the holders are drawn.
  expect(seen.get('/api/user/get')).toBe(1);
  expect(seen.get('/api/week-day')).toBe(1);
});
