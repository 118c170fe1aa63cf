/*
 * Checks the served shell from both sides: the first test reads the document head and root element
 * in a loaded page, the second fetches raw responses over HTTP without opening a page.
 */
import { test, expect } from './fixtures';

test('the page is the Hebrew right-to-left app shell', async ({ app, standIn }) => {
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app).toHaveTitle('Sunvale');
  const html = app.locator('html');
  await expect(html).toHaveAttribute('lang', 'he');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(app.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'schedule organizing app',
  );
  await expect(app.locator('meta[name="referrer"]')).toHaveAttribute('content', 'origin');
  await expect(app.locator('link[rel="icon"]')).toHaveAttribute(
    'href',
    '/images/calendar-icon.svg',
  );
  await expect(app.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  // Read once as a string so that each setting can be matched on its own, whatever their order or
  // spacing.
  const viewport = await app.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).toContain('user-scalable=no');
  expect(viewport).toContain('viewport-fit=cover');
  // An undefined custom property reads as an empty string, so a non-blank value shows that some
  // style has set it on the root element.
  const sat = await app.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--sat'),
  );
  expect(sat.trim()).not.toBe('');
  await expect(app.locator('body > #root')).toHaveCount(1);
});

test('the icon and a deep link are served from the site root', async ({ app, standIn }) => {
  const icon = await app.request.get(standIn.hospitalUrl + '/images/calendar-icon.svg');
  expect(icon.status()).toBe(200);
  const deep = await app.request.get(standIn.hospitalUrl + '/messages');
  expect(deep.status()).toBe(200);
  // No script runs on a plain request, so the root is still empty here; a drawn page would not
  // match.
  expect(await deep.text()).toContain('<div id="root"></div>');
});
