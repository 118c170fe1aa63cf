// Where things stand on the schedule's screens, in Chromium: position checks of the layout
// faults mended on them, in both directions.
import type { Locator, Page } from '@playwright/test';
import { startStandIn } from '../server';
import { test, expect, NOW } from './fixtures';
import { openMainPage, signInByApi } from './session';

const centre = (app: Page) => app.locator('.slider');
const box = async (l: Locator) => (await l.boundingBox())!;

/**
 * Every word of each text (a hyphen may end a line, as in a double name), with the number of
 * lines it stands on.
 */
const wordLines = (texts: Locator) =>
  texts.evaluateAll((els) =>
    els.flatMap((el) => {
      const node = el.firstChild;
      if (!node || node.nodeType !== Node.TEXT_NODE) return [];
      const text = node.textContent ?? '';
      const out: { word: string; lines: number }[] = [];
      for (const m of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        out.push({ word: m[0], lines: tops.size });
      }
      return out;
    }),
  );

/** The font sizes the week grid's titles were fitted to, in the order they are drawn. */
const fittedSizes = (app: Page) =>
  centre(app)
    .locator('.week-event.grid [data-font-size]')
    .evaluateAll((els) =>
      els.map((el) => `${el.textContent}: ${el.getAttribute('data-font-size')}`),
    );

/** The day schedule first, then the week: the grid opens in the display it was left in. */
async function openWeekGrid(app: Page) {
  await expect(centre(app).locator('.treatment-card')).toHaveCount(6);
  await centre(app).getByAltText('switch to schedule view').click();
  await expect(centre(app).locator('.current-time-line')).toBeVisible();
  await centre(app).getByAltText('switch to week view').click();
  await expect(centre(app).locator('.fc-timegrid')).toBeVisible();
  await settledGrid(app);
}

/** The hours bar has narrowed to its place (it animates), and the titles are fitted after it. */
async function settledGrid(app: Page) {
  const bar = centre(app).locator('.hours-bar');
  const width = app.viewportSize()!.width * 0.05;
  await expect.poll(async () => Math.abs((await box(bar)).width - width)).toBeLessThan(0.5);
  await expect(centre(app).locator('.week-event.grid [data-font-size]').first()).toBeVisible();
  await app.evaluate(
    () =>
      new Promise<void>((done) =>
        document.fonts.ready.then(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
      ),
  );
}

test.describe('phone layout', () => {
  test.skip(({ isMobile }) => !isMobile, 'the week view is offered on phones');

  test('the pull icon waits just above the top of the screen', async ({ app, standIn }) => {
    await app.goto(standIn.hospitalUrl + '/login');
    const icon = await box(app.locator('.pull-icon'));
    const height = app.viewportSize()!.height;
    expect(icon.y + icon.height).toBeLessThanOrEqual(0);
    expect(icon.y + icon.height).toBeGreaterThan(-0.05 * height);
  });

  for (const language of ['he', 'en'] as const) {
    test(`in ${language} the week grid fits the pane, and no title is split inside a word`, async ({
      app,
      standIn,
    }) => {
      await openMainPage(app, standIn, language, 'mobile');
      await openWeekGrid(app);
      const window = app.viewportSize()!;
      const grid = await box(centre(app).locator('.fc'));
      // Nothing of the week is cut at either edge of the screen (the strip stands on whole
      // pixels: a border may lose one).
      expect(grid.x).toBeGreaterThanOrEqual(-1.5);
      expect(grid.x + grid.width).toBeLessThanOrEqual(window.width + 1.5);
      const headers = centre(app).locator('.fc-col-header-cell');
      await expect(headers).toHaveCount(6);
      const cells = await Promise.all((await headers.all()).map((cell) => box(cell)));
      for (const b of cells) {
        expect(b.x).toBeGreaterThanOrEqual(grid.x - 0.5);
        expect(b.x + b.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
      }
      // The days reach the grid's far edge: the grid was sized again once the hours bar had
      // narrowed, and keeps no strip from the width it had while the bar was still moving.
      const far =
        language === 'en'
          ? grid.x + grid.width - Math.max(...cells.map((b) => b.x + b.width))
          : Math.min(...cells.map((b) => b.x)) - grid.x;
      expect(Math.abs(far)).toBeLessThan(1.5);
      // From the hours bar's place at the start side to the screen's end side, in either
      // direction: no blank strip beside it.
      const bar = await box(centre(app).locator('.hours-bar'));
      const [start, end] =
        language === 'en'
          ? [grid.x - (bar.x + bar.width), window.width - (grid.x + grid.width)]
          : [bar.x - (grid.x + grid.width), grid.x];
      expect(Math.abs(start)).toBeLessThan(1.5);
      expect(Math.abs(end)).toBeLessThan(1.5);
      // The panes beside it stay under the cut edge, no sliver of their grid showing.
      const edge = 0.05 * window.width;
      // The neighbouring weeks are drawn after the first picture.
      const previousGrid = app.locator('.slider-item').first().locator('.fc');
      await expect(previousGrid).toBeAttached();
      const previous = await previousGrid.evaluate(
        (el) => el.getBoundingClientRect().toJSON() as DOMRect,
      );
      if (language === 'en') expect(previous.right).toBeLessThan(edge - 1);
      else expect(previous.left).toBeGreaterThanOrEqual(window.width - edge - 1.5);
      const titles = centre(app).locator('.week-event.grid [data-font-size]');
      const words = await wordLines(titles);
      expect(words.length).toBeGreaterThan(20);
      expect(words.filter((w) => w.lines !== 1)).toEqual([]);
      // A title starts at the top of its box, never above it ("Tests" in its short slot); its
      // glyphs may reach a pixel past the line.
      for (const t of await titles.all()) {
        const [label, first] = await t.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return [el.getBoundingClientRect().top, range.getClientRects()[0]?.top ?? Infinity];
        });
        expect(first).toBeGreaterThanOrEqual(label - 1);
      }
    });
  }

  test('the week grid is fitted in its typeface, however late the typeface comes', async ({
    app,
    standIn,
  }) => {
    await openMainPage(app, standIn, 'en', 'mobile');
    const WEEK = `${standIn.hospitalUrl}/?view=week&display=schedule`;
    // Opened straight on the week with the typeface at hand: the sizes to end up with.
    await app.goto(WEEK);
    await expect(centre(app).locator('.week-event.grid').first()).toBeVisible();
    await app.evaluate(() =>
      document.fonts.ready.then(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      ),
    );
    const settled = await fittedSizes(app);
    expect(settled.length).toBeGreaterThan(20);

    // The same week on a page whose typeface files are held back until the grid has been drawn.
    const late = await app.context().newPage();
    await late.clock.install({ time: NOW });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await late.route('**/assistant-*.woff2', async (route) => {
      await held;
      await route.continue();
    });
    // Not until "load": with the typeface held back, the page may not finish loading before it.
    await late.goto(WEEK, { waitUntil: 'commit' });
    await expect(centre(late).locator('.week-event.grid').first()).toBeVisible();
    release();
    await late.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(() => fittedSizes(late)).toEqual(settled);
  });

  for (const language of ['en', 'he', 'ar', 'ru'] as const) {
    test(`in ${language} the "today" text stays inside its button on the time scale`, async ({
      app,
      standIn,
    }) => {
      await openMainPage(app, standIn, language, 'mobile');
      await centre(app).getByAltText('switch to schedule view').click();
      // Wednesday's date is among the longest the bar writes.
      await centre(app).getByRole('button', { name: 'next' }).click();
      await expect(centre(app).locator('.date-bar-label')).toContainText('10/3/2027');
      const today = centre(app).locator('.today-button');
      await expect(today).toBeVisible();
      // Measured in the app's typeface: on a loaded machine it can come after the header.
      await app.evaluate(() => document.fonts.ready.then(() => undefined));
      const inside = (l: Locator) => l.evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(await inside(today)).toBe(true);
      expect(await inside(centre(app).locator('.date-bar-label'))).toBe(true);
      // Nothing in the header covers anything else, and all of it is inside the header: all of
      // it measured in one go, as the strip may still be settling between one read and the next.
      const [header, ...parts] = await centre(app)
        .locator('.column-header')
        .evaluate((el) => {
          const rect = (e: Element) => {
            const r = e.getBoundingClientRect();
            return { x: r.x, width: r.width };
          };
          const named = (name: string) => el.querySelector(`[aria-label="${name}"]`)!;
          return [
            el,
            named('previous'),
            el.querySelector('.date-bar-label')!,
            named('next'),
            el.querySelector('.today-button')!,
            ...[...el.querySelectorAll('img')].map((img) => img.parentElement!),
          ].map(rect);
        });
      for (const [i, a] of parts.entries()) {
        expect(a.x).toBeGreaterThanOrEqual(header.x - 0.5);
        expect(a.x + a.width).toBeLessThanOrEqual(header.x + header.width + 0.5);
        for (const b of parts.slice(i + 1)) {
          const overlap = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
          expect(overlap).toBeLessThanOrEqual(0.5);
        }
      }
    });
  }

  test('a list row is grey with a strip of its colour at the start side', async ({
    app,
    standIn,
  }) => {
    for (const language of ['en', 'he'] as const) {
      await openMainPage(app, standIn, language, 'mobile');
      const row = centre(app).locator('.treatment-card.list').first();
      await expect(row).toBeVisible();
      const look = await row.evaluate((el) => {
        const s = getComputedStyle(el);
        return { bg: s.backgroundColor, start: s.borderInlineStartWidth, left: s.borderLeftWidth };
      });
      expect(look.bg).toBe('rgb(236, 236, 236)');
      expect(look.start).toBe('6px');
      expect(look.left).toBe(language === 'en' ? '6px' : '0px');
    }
  });
});

test.describe('computer layout', () => {
  test.skip(({ isMobile }) => isMobile, 'the side column is the computer layout');

  for (const language of ['he', 'en'] as const) {
    test(`in ${language} the cards' times show inside the schedule and the side column fits the window`, async ({
      app,
      standIn,
    }) => {
      await signInByApi(app, standIn);
      await app.request.post(standIn.hospitalUrl + '/api/patient/update-patient-language', {
        data: { language },
      });
      await app.goto(standIn.hospitalUrl + '/');
      const times = app.locator('.schedule-slider .card-time');
      await expect(times.first()).toBeVisible();
      const strip = await app.locator('.schedule-slider').boundingBox();
      const window = app.viewportSize()!;
      // The visible pane is the one inside the window.
      for (const b of await times.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      )) {
        if (b.right <= 0 || b.left >= window.width) continue;
        expect(b.left).toBeGreaterThanOrEqual(strip!.x - 1);
        expect(b.right).toBeLessThanOrEqual(strip!.x + strip!.width + 1);
      }
      const side = await app.locator('.side-column').boundingBox();
      expect(side!.height).toBeLessThanOrEqual(window.height);
    });
  }

  test('cards take their share of the body: rows 90 percent, the scale 95, coloured', async ({
    app,
    standIn,
  }) => {
    await openMainPage(app, standIn, 'en', 'desktop');
    const share = async () => {
      const body = await box(centre(app).locator('.column-body'));
      const card = centre(app).locator('.treatment-card').first();
      const b = await box(card);
      const look = await card.evaluate((el) => getComputedStyle(el).borderInlineStartWidth);
      return { share: Math.round((b.width / body.width) * 100), strip: look };
    };
    await expect(centre(app).locator('.treatment-card.list')).toHaveCount(6);
    expect(await share()).toEqual({ share: 90, strip: '0px' });
    await centre(app).getByAltText('switch to schedule view').click();
    await expect(centre(app).locator('.card-slot')).toHaveCount(6);
    expect(await share()).toEqual({ share: 95, strip: '0px' });
  });

  test('a customized day: 30 percent of the pane an hour, its band laid over the scale', async ({
    app,
    standIn,
  }) => {
    await openMainPage(app, standIn, 'en', 'desktop');
    await centre(app).getByAltText('switch to schedule view').click();
    // Thursday, the ward's own schedule; the computer's window is a wide landscape one.
    await centre(app).getByRole('button', { name: 'next' }).click();
    await centre(app).getByRole('button', { name: 'next' }).click();
    await expect(centre(app).locator('.date-bar-label')).toContainText('11/3/2027');
    const band = centre(app).locator('.customized-band');
    await expect(band).toHaveAttribute('data-band', 'over-scale');
    const pane = await box(centre(app).locator('.schedule-container'));
    const bodyBox = await box(centre(app).locator('.column-body'));
    const first = await box(centre(app).locator('.day-schedule > *').first());
    expect((await box(band)).height).toBeCloseTo(20, 0);
    // Laid over the body, not above it: the first slot starts where the body does.
    expect(Math.abs(first.y - bodyBox.y)).toBeLessThan(0.5);
    const hour = centre(app).locator('.free-slot[data-duration="60"]').first();
    expect((await box(hour)).height / pane.height).toBeCloseTo(0.3, 2);
  });

  test('a wide screen gives the second line of a card to its title', async ({ app, standIn }) => {
    await openMainPage(app, standIn, 'he', 'desktop');
    await centre(app).getByAltText('switch to schedule view').click();
    // Monday's treatment has a second line.
    await centre(app).getByRole('button', { name: 'previous' }).click();
    const second = centre(app).locator('.card-second-line').first();
    await expect(second).toBeVisible();
    await app.setViewportSize({ width: 1920, height: 1080 });
    await expect(second).toBeHidden();
    const card = second.locator('xpath=ancestor::*[contains(@class,"treatment-card")][1]');
    const text = await box(card.locator('.card-main-text').locator('xpath=..'));
    const side = await box(card.locator('.card-main-text').locator('xpath=../..'));
    expect(Math.abs(text.height - side.height)).toBeLessThan(1);
  });
});

test('the week view needs no inline styles: FullCalendar is styled from a file', async ({
  browser,
  isMobile,
}) => {
  test.skip(!isMobile, 'one profile is enough; the test opens a phone of its own');
  const standIn = await startStandIn({
    port: 0,
    centralPort: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    clientDir: 'dist',
    quiet: true,
    now: () => NOW,
    inlineStyles: false,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'he-IL',
    timezoneId: 'Asia/Jerusalem',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  });
  const app = await context.newPage();
  try {
    await app.clock.install({ time: NOW });
    const policy = (await app.request.get(standIn.hospitalUrl + '/')).headers()[
      'content-security-policy'
    ];
    expect(policy).toMatch(/style-src 'self'(;| )/);
    expect(policy).not.toContain('unsafe-inline');
    await openMainPage(app, standIn, 'en', 'mobile');
    await openWeekGrid(app);
    const styled = await app.evaluate(() => {
      const grid = document.querySelector('.slider .fc-scrollgrid')!;
      const slot = document.querySelector('.slider .fc-timegrid-slot')!;
      return {
        tableLayout: getComputedStyle(grid).tableLayout,
        slotBorder: getComputedStyle(slot).borderTopStyle,
        injected: document.querySelectorAll('style[data-fullcalendar]').length,
        sheet: [...document.styleSheets].some((s) =>
          [...s.cssRules].some((r) => r.cssText.startsWith('.fc-timegrid-event-harness')),
        ),
      };
    });
    expect(styled).toEqual({
      tableLayout: 'fixed',
      slotBorder: 'solid',
      injected: 0,
      sheet: true,
    });
  } finally {
    await context.close();
    await standIn.close();
  }
});
