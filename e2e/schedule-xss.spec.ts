// Hostile treatment titles in Chromium: every one of the corpus drawn on the day list runs
// nothing, opens nothing, asks nothing of another address, and the rest of the day still shows.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './fixtures';
import { signInByApi } from './session';

// Hostile markup on purpose: the page policy reports what the sanitizer parses, inertly.
test.use({ hostileContent: true });

interface Vector {
  payload: string;
}
const vectors: Vector[] = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/test/fixtures/xss-vectors.json'), 'utf8'),
);

// Hosts named by the payloads go to a closed loopback port; XML namespace names stay as they are.
const CLOSED = 'http://127.0.0.1:9';
function disarm(payload: string): string {
  return payload.replace(/\b(https?:)?\/\/(?!www\.w3\.org)[a-z0-9.-]+(:\d+)?/gi, CLOSED);
}

test('the day list stays inert for all hostile titles', async ({ app, standIn, isMobile }) => {
  test.skip(isMobile, 'one profile is enough: the card is the same');
  test.setTimeout(90_000);
  expect(vectors).toHaveLength(223);
  const patientId = (
    standIn.db
      .prepare('SELECT id FROM patients WHERE phone_digits = ?')
      .get(standIn.demo.codePatient.phone) as { id: number }
  ).id;
  const day = '2027-03-09';
  const insert = standIn.db.prepare(
    `INSERT INTO appointments (patient_id, date, start_time, duration, type_id, title, color)
     VALUES (?, ?, ?, 5, 4, ?, '#FFCCBC')`,
  );
  vectors.forEach((v, i) => {
    const minutes = 6 * 60 + (i % 200) * 5;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    insert.run(patientId, day, time, disarm(v.payload));
  });

  const dialogs: string[] = [];
  app.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const foreign: string[] = [];
  const origin = new URL(standIn.hospitalUrl).origin;
  app.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      foreign.push(url);
  });
  await app.addInitScript(() => {
    (window as unknown as { hits: number }).hits = 0;
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'open'] as const) {
      (window as unknown as Record<string, unknown>)[name] = () => {
        (window as unknown as { hits: number }).hits += 1;
      };
    }
  });

  // What the app itself fetches from elsewhere (its web font) is seen on the sign-in screen,
  // where no treatment is drawn; only other addresses count.
  await app.goto(standIn.hospitalUrl + '/login');
  await expect(app.getByRole('textbox').first()).toBeVisible();
  await app.waitForLoadState('networkidle');
  const own = new Set(foreign.map((u) => new URL(u).host));
  foreign.length = 0;

  await signInByApi(app, standIn);
  await app.goto(standIn.hospitalUrl + '/');
  const cards = app.locator('.slider .treatment-card');
  await expect(cards).toHaveCount(223 + 6, { timeout: 20_000 });
  // Scroll through the whole day, a frame at each stop, so that everything is laid out and
  // painted and any lazy content asked for; then let what was asked for arrive.
  await app.locator('.slider .schedule-container').evaluate(async (el) => {
    for (let y = 0; y <= el.scrollHeight; y += 400) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await app.waitForLoadState('networkidle');

  expect(dialogs).toEqual([]);
  expect(await app.evaluate(() => (window as unknown as { hits: number }).hits)).toBe(0);
  expect(foreign.filter((u) => !own.has(new URL(u).host))).toEqual([]);
  const found = await app.locator('.slider .card-main-text').evaluateAll((els) => {
    const out: string[] = [];
    for (const el of els) {
      for (const node of el.querySelectorAll('*')) {
        const tag = node.tagName.toLowerCase();
        if (
          ![
            'b',
            'strong',
            'i',
            'em',
            'u',
            's',
            'strike',
            'del',
            'ins',
            'mark',
            'small',
            'big',
            'sub',
            'sup',
            'br',
            'span',
            'p',
            'div',
            'ul',
            'ol',
            'li',
          ].includes(tag)
        )
          out.push(tag);
        for (const a of node.getAttributeNames())
          if (a !== 'dir' && !(a === 'is' && node.getAttribute(a) === '')) out.push(`${tag}[${a}]`);
      }
    }
    return out;
  });
  expect(found).toEqual([]);
  // The ordinary treatments of the day are still there and readable.
  await expect(
    app.locator('.slider .card-main-text').filter({ hasText: 'פיזיותרפיה - יוסי כהן' }),
  ).toHaveCount(1);
  // Nothing covers the page: the exit button still takes a press.
  await app.locator('.exit-button').click();
  await expect(app.getByRole('dialog')).toContainText('האם את/ה בטוח/ה שברצונך להתנתק מהמערכת?');
});
