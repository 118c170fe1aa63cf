// The schedule in Chromium against the stand-in ward, with the clock fixed on a Tuesday 10:00.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInByApi } from './session';

async function openAs(
  app: Page,
  hospitalUrl: string,
  standIn: Parameters<typeof signInByApi>[1],
  language: 'he' | 'en',
  kind: string,
) {
  await signInByApi(app, standIn, kind);
  const set = await app.request.post(hospitalUrl + '/api/patient/update-patient-language', {
    data: { language },
  });
  expect(set.ok()).toBe(true);
  await app.goto(hospitalUrl + '/');
  // The page writes the schedule's form into the address first; the switches build on it.
  await expect(app).toHaveURL(/\?view=day&display=list$/);
}

const centre = (app: Page) => app.locator('.slider');

/** How far the middle pane stands from where it rests in view, in pixels. */
const centreOffset = (app: Page) =>
  app.evaluate(() => {
    const slider = document.querySelector('.schedule-slider')!.getBoundingClientRect();
    const pane = document.querySelector('.slider')!.getBoundingClientRect();
    const ltr = document.documentElement.dir === 'ltr';
    return ltr ? Math.abs(pane.right - slider.right) : Math.abs(pane.left - slider.left);
  });

async function swipe(app: Page, fromX: number, toX: number, y = 500) {
  const cdp = await app.context().newCDPSession(app);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const language of ['he', 'en'] as const) {
  test(`the day list and the day schedule in ${language}`, async ({
    app,
    standIn,
    isMobile,
  }, testInfo) => {
    await openAs(app, standIn.hospitalUrl, standIn, language, isMobile ? 'mobile' : 'desktop');
    await expect(app).toHaveURL(/\?view=day&display=list$/);
    const cards = centre(app).locator('.treatment-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.nth(1)).toContainText(language === 'en' ? 'Physical Therapy' : 'פיזיותרפיה');
    await expect(centre(app).locator('.free-slot')).toHaveCount(0);
    await app.screenshot({ path: testInfo.outputPath(`day-list-${language}.png`) });

    await centre(app).getByAltText('switch to schedule view').click();
    await expect(app).toHaveURL(/display=schedule/);
    const labels = centre(app).locator('.hour-label');
    await expect(labels.first()).toHaveText('08:00');
    await expect(labels.last()).toHaveText('19:00');
    const line = centre(app).locator('.current-time-line');
    await expect(line).toBeVisible();
    // Time runs at one scale in the hours bar, the cards and the line: at 10:00 the line stands
    // on the 10:00 label, and the 09:00 card starts on the 09:00 label.
    const mid = async (l: ReturnType<Page['locator']>) => {
      const box = (await l.boundingBox())!;
      return box.y + box.height / 2;
    };
    const label = (t: string) => labels.filter({ hasText: t });
    // Half a second after it is drawn the pane brings the line to its middle.
    const paneBox = (await centre(app).locator('.schedule-container').boundingBox())!;
    await expect
      .poll(async () => Math.abs((await mid(line)) - (paneBox.y + paneBox.height / 2)))
      .toBeLessThan(15);
    expect(Math.abs((await mid(line)) - (await mid(label('10:00'))))).toBeLessThan(3);
    const physio = (await centre(app).locator('.card-slot').nth(1).boundingBox())!;
    expect(Math.abs(physio.y - (await mid(label('09:00'))))).toBeLessThan(3);
    const lunch = (await centre(app).locator('.card-slot').nth(3).boundingBox())!;
    const twelve = await mid(label('12:00'));
    const thirteen = await mid(label('13:00'));
    expect(Math.abs(lunch.y - (twelve + thirteen) / 2)).toBeLessThan(3);
    await app.screenshot({ path: testInfo.outputPath(`day-schedule-${language}.png`) });
  });
}

test('a phone swipes back a day and not past the published day', async ({
  app,
  standIn,
  isMobile,
}, testInfo) => {
  test.skip(!isMobile, 'swipes are the phone profile');
  standIn.db
    .prepare("UPDATE settings SET value = '2027-03-09' WHERE name = 'last_published'")
    .run();
  await openAs(app, standIn.hospitalUrl, standIn, 'he', 'mobile');
  const label = centre(app).locator('.date-bar-label');
  await expect(label).toContainText('9/3/2027');
  await expect(centre(app).locator('.treatment-card')).toHaveCount(6);
  // Right to left: the forward swipe is to the right; published up to today, it does nothing,
  // even once every timer it might have started has run.
  await swipe(app, 80, 330);
  await app.clock.runFor(1000);
  await expect(label).toContainText('9/3/2027');
  await swipe(app, 330, 80);
  await expect(label).toContainText('8/3/2027');
  // The strip slides back to rest with the middle pane in view.
  await expect.poll(() => centreOffset(app)).toBeLessThan(1);
  await app.screenshot({ path: testInfo.outputPath('swiped-back.png') });
});

test('the week view on a phone, and a day header that opens its day', async ({
  app,
  standIn,
  isMobile,
}, testInfo) => {
  test.skip(!isMobile, 'the week view is offered on phones');
  await openAs(app, standIn.hospitalUrl, standIn, 'en', 'mobile');
  await centre(app).getByAltText('switch to week view').click();
  await expect(app).toHaveURL(/view=week/);
  await expect(centre(app).locator('.week-event.list').first()).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('week-list.png') });
  await centre(app).getByAltText('switch to schedule view').click();
  await expect(centre(app).locator('.fc-timegrid')).toBeVisible();
  await expect(centre(app).locator('.day-header')).toHaveCount(6);
  await expect(centre(app).locator('.week-event.grid [data-font-size]').first()).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('week-grid.png') });
  await centre(app).locator('.day-header').nth(3).click();
  await expect(app).toHaveURL(/view=day/);
  await expect(centre(app).locator('.date-bar-label')).toContainText('10/3/2027');
});

test('the personal details page', async ({ app, standIn, isMobile }, testInfo) => {
  await openAs(app, standIn.hospitalUrl, standIn, 'he', isMobile ? 'mobile' : 'desktop');
  await app.goto(standIn.hospitalUrl + '/patient-personal-details');
  await expect(app.locator('.personal-details dt').first()).toHaveText('שם');
  await expect(app.locator('.personal-details dd').first()).not.toBeEmpty();
  await app.screenshot({ path: testInfo.outputPath('details.png') });
});

test('the next day opens at the time of day the patient scrolled to', async ({
  app,
  standIn,
  isMobile,
}) => {
  test.skip(isMobile, 'the date bar is enough to move; one profile');
  await openAs(app, standIn.hospitalUrl, standIn, 'en', 'desktop');
  await centre(app).getByAltText('switch to schedule view').click();
  const line = centre(app).locator('.current-time-line');
  await expect(line).toBeVisible();
  const pane = centre(app).locator('.schedule-container');
  // Once the pane has brought the line to its middle, it is in place.
  await expect
    .poll(async () => {
      const [p, l] = [(await pane.boundingBox())!, (await line.boundingBox())!];
      return Math.abs(l.y - (p.y + p.height / 2));
    })
    .toBeLessThan(15);
  // Put 14:00 at the top of today's scale (08:00–19:00), then move on to Wednesday (08:00–24:00).
  const topOf = async (text: string) => {
    const paneBox = (await pane.boundingBox())!;
    const label = (await centre(app).locator('.hour-label', { hasText: text }).boundingBox())!;
    return label.y + label.height / 2 - paneBox.y;
  };
  // Scrolled there, and the pane has heard of it.
  await pane.evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        const share = (14 - 8) / (19 - 8);
        el.scrollTop = share * (el.scrollHeight - el.clientHeight);
      }),
  );
  const before = await topOf('14:00');
  await centre(app).getByRole('button', { name: 'next' }).click();
  await expect(centre(app).locator('.date-bar-label')).toContainText('10/3/2027');
  await expect(centre(app).locator('.hour-label').last()).toHaveText('00:00');
  await expect.poll(async () => Math.abs((await topOf('14:00')) - before)).toBeLessThan(4);
});
