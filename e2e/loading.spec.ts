// How the page loads: the sign-in screen comes without the signed-in area's code, and after a
// sign-in the main page's answers are asked for together rather than one wave after another.
import { expect, test } from './fixtures';
import { openMainPage, signInByApi } from './session';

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

for (const screen of ['sign-in', 'main'] as const) {
  test(`the session check and the hospital record are asked for once, by the page itself while its code still loads (${screen})`, async ({
    app,
    standIn,
  }) => {
    if (screen === 'main') await signInByApi(app, standIn);
    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Network.enable');
    // Who asked: the page's markup (its preload links) or a script.
    const askedBy: Record<string, string[]> = {};
    const typefaces: string[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      const path = new URL(e.request.url).pathname;
      if (path === '/api/user-is-authenticated' || path === '/api/hospital')
        (askedBy[path] ??= []).push(e.initiator.type);
      if (path.endsWith('.woff2')) typefaces.push(path);
    });
    if (screen === 'main') {
      await app.goto(standIn.hospitalUrl + '/');
      // The columns ask for the hospital record when they are made, before their cards.
      await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
    } else {
      await app.goto(standIn.hospitalUrl + '/login');
      await expect(app.getByLabel('מספר טלפון נייד')).toBeEditable();
    }
    // One request each, from the markup; the app took their answers instead of asking again.
    expect(askedBy).toEqual({
      '/api/user-is-authenticated': ['parser'],
      '/api/hospital': ['parser'],
    });
    // The typeface files that the markup preloads are the ones the style sheets then use: none
    // is fetched a second time.
    expect(typefaces.length).toBeGreaterThan(0);
    expect(new Set(typefaces).size).toBe(typefaces.length);
    // A Hebrew screen takes its Latin (spaces, digits, punctuation, the app's name) from the
    // cut file of signs alone: two typeface files in all, both preloaded.
    expect(
      typefaces.map((path) => /assistant-([\w-]+)-wght-normal/.exec(path)?.[1]).sort(),
    ).toEqual(['hebrew', 'latin-signs']);
  });
}

test('a signed-in area whose code could not be fetched is offered again, and "try again" brings it', async ({
  app,
  standIn,
}) => {
  await signInByApi(app, standIn);
  let refused = 0;
  let refuse = true;
  await app.route(SIGNED_IN_CHUNK, (route) => {
    if (!refuse) return route.continue();
    refused += 1;
    return route.abort();
  });
  await app.goto(standIn.hospitalUrl + '/');
  // The page reloads once for a part it cannot fetch; failing again, it says so.
  const fault = app.locator('[data-region-fault]');
  await expect(fault).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  refuse = false;
  await fault.getByRole('button').first().click();
  await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
  await expect(fault).toHaveCount(0);
});

test('after the session check, the answers do not wait for the user record', async ({
  app,
  standIn,
}) => {
  await signInByApi(app, standIn);
  const seen = new Map<string, number>();
  const asked: string[] = [];
  app.on('request', (r) => {
    const { pathname, search } = new URL(r.url());
    seen.set(pathname, (seen.get(pathname) ?? 0) + 1);
    asked.push(pathname + search);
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
  expect(seen.get('/api/published/get-last-published')).toBe(1);
  expect(asked.filter((r) => r.endsWith('patient-schedule?date=2027-03-09'))).toHaveLength(1);
});

// Parts of the client that a main-page visit opens only on demand, and the other languages' tables.
const ON_DEMAND =
  /\/assets\/(kit|NavbarDrawer|MessagesPage|PatientPersonalDetailsPage|QuestionnaireDialog|PasswordDialog|WeekCalendar|en|ar|ru)-[^/]+\.js$/;
const OTHER_LANGUAGE = (code: string) => new RegExp(`/assets/${code}-[^/]+\\.js$`);

/** The client's scripts fetched from now until the day's first card is drawn. */
async function scriptsUntilTheDay(
  page: import('@playwright/test').Page,
  open: () => Promise<void>,
) {
  const scripts: string[] = [];
  const record = (r: import('@playwright/test').Request) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  };
  page.on('request', record);
  await open();
  await expect(page.locator('.treatment-card').first()).toBeVisible();
  page.off('request', record);
  return scripts;
}

test('a Hebrew main page fetches no popup, drawer, other screen or other language before its day', async ({
  app,
  standIn,
  isMobile,
}) => {
  const scripts = await scriptsUntilTheDay(app, () =>
    openMainPage(app, standIn, 'he', isMobile ? 'mobile' : 'desktop'),
  );
  expect(scripts.some((s) => SIGNED_IN_CHUNK.test(s))).toBe(true);
  expect(scripts.filter((s) => ON_DEMAND.test(s))).toEqual([]);
  // Their code comes when they are first opened: the phone's menu, the computer's sign-out question.
  const [chunk, opener, shown] = isMobile
    ? [
        /\/assets\/NavbarDrawer-[^/]+\.js$/,
        app.getByRole('button', { name: 'menu' }),
        '.navbar-drawer',
      ]
    : [
        /\/assets\/kit-[^/]+\.js$/,
        app.getByRole('button', { name: /יציאה/ }),
        '.logout-confirm-popup',
      ];
  const fetched = app.waitForRequest(chunk);
  await opener.click();
  await fetched;
  await expect(app.locator(shown)).toBeVisible();
});

test('the code a main page runs before its day comes marked to be compiled as it streams in', async ({
  app,
  standIn,
  isMobile,
}) => {
  const bodies = new Map<string, Promise<string>>();
  const record = (r: import('@playwright/test').Response) => {
    if (r.request().resourceType() === 'script') bodies.set(new URL(r.url()).pathname, r.text());
  };
  app.on('response', record);
  await openMainPage(app, standIn, 'he', isMobile ? 'mobile' : 'desktop');
  await expect(app.locator('.treatment-card').first()).toBeVisible();
  app.off('response', record);
  expect([...bodies.keys()].some((s) => SIGNED_IN_CHUNK.test(s))).toBe(true);
  const unmarked: string[] = [];
  for (const [path, body] of bodies) {
    // The live link's code is fetched after the first screen, to be run once it is there.
    if (/\/assets\/LiveSocket-/.test(path)) continue;
    if (!(await body).startsWith('//# allFunctionsCalledOnLoad\n')) unmarked.push(path);
  }
  expect(unmarked).toEqual([]);
});

test('an English patient gets the English table before anything is drawn, and only that one', async ({
  app,
  standIn,
  isMobile,
}) => {
  // A treatment card drawn while the page still reads right to left, however briefly, is
  // remembered by the page: it would have been drawn in Hebrew.
  await app.addInitScript(() => {
    new MutationObserver(() => {
      if (document.documentElement.dir !== 'ltr' && document.querySelector('.treatment-card')) {
        (window as unknown as { drawnEarly: boolean }).drawnEarly = true;
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  const scripts = await scriptsUntilTheDay(app, () =>
    openMainPage(app, standIn, 'en', isMobile ? 'mobile' : 'desktop'),
  );
  expect(scripts.filter((s) => OTHER_LANGUAGE('en').test(s))).toHaveLength(1);
  expect(scripts.filter((s) => /\/assets\/(ar|ru)-/.test(s))).toEqual([]);
  await expect(app.locator('html')).toHaveAttribute('dir', 'ltr');
  if (isMobile) await expect(app.getByText('My Schedule').first()).toBeVisible();
  expect(
    await app.evaluate(() => (window as unknown as { drawnEarly?: boolean }).drawnEarly),
  ).toBeUndefined();
});

test("a patient whose language's table cannot be fetched gets the page in Hebrew, not a wait", async ({
  app,
  standIn,
  isMobile,
}) => {
  await app.route(OTHER_LANGUAGE('ar'), (route) => route.abort());
  await openMainPage(app, standIn, 'ar', isMobile ? 'mobile' : 'desktop');
  await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a device signed in at its last check fetches the area beside the next check; once signed out, not', async ({
  app,
  standIn,
}) => {
  await signInByApi(app, standIn);
  let liveAsked = false;
  app.on('request', (r) => {
    if (/\/assets\/LiveSocket-[^/]+\.js$/.test(r.url())) liveAsked = true;
  });
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app.locator('.slider .column-header').first()).toBeVisible();
  // The live link's code comes after the day: counted below, it would pass for the next page's.
  await expect.poll(() => liveAsked).toBe(true);
  const asked: string[] = [];
  const assets: string[] = [];
  app.on('request', (r) => {
    if (SIGNED_IN_CHUNK.test(r.url())) asked.push(r.url());
    if (new URL(r.url()).pathname.startsWith('/assets/')) assets.push(r.url());
  });
  let release = () => undefined as void;
  const holdCheck = async () => {
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route('**/api/user-is-authenticated', async (route) => {
      await held;
      await route.continue();
    });
  };

  // Signed in at the last check: the code is asked for while the check is still held back.
  await holdCheck();
  await app.reload();
  await expect.poll(() => asked.length).toBe(1);
  release();
  await expect(app.locator('.slider .column-header').first()).toBeVisible();
  // Asked for early, its scripts and styles are the copies the page uses, not asked again.
  expect(assets.filter((url, i) => assets.indexOf(url) !== i)).toEqual([]);
  await app.unrouteAll();

  // The session ends; the check that finds it gone takes the mark away.
  await app.context().clearCookies();
  await app.reload();
  await expect(app).toHaveURL(/\/login\//);
  await holdCheck();
  asked.length = 0;
  await app.reload();
  // The start has decided by the time the page shows that it waits for the check.
  await expect(app.getByRole('progressbar')).toBeVisible();
  expect(asked).toEqual([]);
  release();
  await expect(app.getByRole('button', { name: 'המשך' })).toBeVisible();
});

test('the icon, the manifest, the unread count, the live link and the neighbouring days come after the day, not beside it; on the phone the questionnaire list too', async ({
  app,
  standIn,
  isMobile,
}) => {
  await signInByApi(app, standIn);
  const LATER = [
    /\/images\/calendar-icon\.svg$/,
    /\/api\/message\/unread-count$/,
    /\/assets\/LiveSocket-[^/]+\.js$/,
    // The wide page shows the list beside the day.
    ...(isMobile ? [/\/api\/questionnaire\/get-patient-questionnaires$/] : []),
  ];
  const asked: string[] = [];
  app.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const later = () => LATER.filter((re) => asked.some((path) => re.test(path))).length;
  // The day's answer is held until the page has loaded and gone idle with everything else in.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/api/appointment/patient-schedule**', async (route) => {
    await held;
    await route.continue();
  });
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app.locator('.slider')).toBeVisible();
  await app.evaluate(
    () =>
      new Promise<void>((done) => {
        const idle = () => requestIdleCallback(() => requestIdleCallback(() => done()));
        if (document.readyState === 'complete') idle();
        else addEventListener('load', idle, { once: true });
      }),
  );
  expect(later()).toBe(0);
  await expect(app.locator('link[rel="manifest"]')).toHaveCount(0);
  // The neighbouring days wait for the opened one too: only its schedule has been asked for.
  expect(asked.filter((path) => path.endsWith('/api/appointment/patient-schedule'))).toHaveLength(
    1,
  );
  release();
  await expect(app.locator('.slider .treatment-card').first()).toBeVisible();
  await expect.poll(later).toBe(LATER.length);
  await expect(app.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
});
