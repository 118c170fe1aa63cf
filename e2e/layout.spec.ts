import { test, expect } from './fixtures';
import { signInByApi } from './session';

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
      for (const box of await times.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      )) {
        if (box.right <= 0 || box.left >= window.width) continue;
        expect(box.left).toBeGreaterThanOrEqual(strip!.x - 1);
        expect(box.right).toBeLessThanOrEqual(strip!.x + strip!.width + 1);
      }
      const side = await app.locator('.side-column').boundingBox();
      expect(side!.height).toBeLessThanOrEqual(window.height);
    });
  }
});
