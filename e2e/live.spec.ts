// The patient's open main page while the ward changes the schedule, and across a server restart.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../server';
import { openDb } from '../server/db';
import { startRelay } from '../src/live/testing';
import { test as base, expect, NOW } from './fixtures';
import { signInByApi } from './session';

const TODAY = '2027-03-09';
/** The demo ward's "activity" type: not the default one, so a card shows its own title. */
const ACTIVITY = 4;
const OFFLINE = 'אין חיבור לאינטרנט';
const BACK_ONLINE = 'החיבור לאינטרנט חזר';

/** A hospital server on a database file, which a test may stop and start again on its port. */
interface FileWard {
  readonly dbFile: string;
  readonly current: StandIn;
  start(): Promise<StandIn>;
  stop(): Promise<void>;
}

const test = base.extend<{ fileWard: FileWard }>({
  fileWard: async ({ page }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'sunvale-live-'));
    const dbFile = join(dir, 'ward.db');
    const staffToken = randomBytes(18).toString('hex');
    let port = 0;
    let running: StandIn | undefined;
    const ward: FileWard = {
      dbFile,
      get current() {
        if (!running) throw new Error('the file ward is stopped');
        return running;
      },
      async start() {
        running = await startStandIn({
          port,
          host: '127.0.0.1',
          dbFile,
          clientDir: 'dist',
          quiet: true,
          now: () => NOW,
          staffToken,
        });
        port = Number(new URL(running.hospitalUrl).port);
        return running;
      },
      async stop() {
        const stopping = running;
        running = undefined;
        await stopping?.close();
      },
    };
    await ward.start();
    await use(ward);
    // The page goes first, so that nothing is left reconnecting to a closed port.
    await page.context().close();
    await ward.stop();
    rmSync(dir, { recursive: true, force: true });
  },
});

/** What the page's live link carried, read from its WebSocket frames. */
class LiveLink {
  /** Connections the server accepted (the protocol's "connected" packet). */
  links = 0;
  private readonly events: string[] = [];
  private readonly sockets: { isClosed(): boolean }[] = [];

  constructor(page: Page) {
    page.on('websocket', (ws) => {
      this.sockets.push(ws);
      ws.on('framereceived', ({ payload }) => {
        const text = String(payload);
        if (text.startsWith('40')) this.links += 1;
        const event = /^42\["([^"]+)"/.exec(text);
        if (event?.[1]) this.events.push(event[1]);
      });
    });
  }

  received(event: string): number {
    return this.events.filter((e) => e === event).length;
  }

  openSockets(): number {
    return this.sockets.filter((ws) => !ws.isClosed()).length;
  }
}

const cards = (app: Page) => app.locator('.slider .treatment-card');
const notice = (app: Page) => app.locator('.live-notice-popup');

function demoPatient(standIn: StandIn): { id: number; userId: number } {
  const digits = standIn.demo.codePatient.phone.replace(/\D/g, '');
  return standIn.db
    .prepare('SELECT id, user_id AS userId FROM patients WHERE phone_digits = ?')
    .get(digits) as { id: number; userId: number };
}

/** A ward console action, as `npm run ward` sends it. */
async function ward(standIn: StandIn, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${standIn.hospitalUrl}/ward/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${standIn.staffToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.ok, `${method} ${path} answered ${answer.status}`).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Opens the main page signed in and resolves once live events can be applied: the link is
 * accepted, the appointment types are in (events before them are dropped), today is shown.
 */
async function openMainPage(
  app: Page,
  standIn: StandIn,
  kind: string,
  origin = standIn.hospitalUrl,
): Promise<LiveLink> {
  const live = new LiveLink(app);
  await signInByApi(app, standIn, kind);
  await app.goto(origin + '/');
  // The start's answers, the types among them, are in once the page asks for nothing more. (The
  // browser's record of a request is no witness: it may call one aborted whose answer the page
  // read whole.)
  await app.waitForLoadState('networkidle');
  await expect.poll(() => live.links).toBe(1);
  await expect(cards(app)).toHaveCount(6);
  // Two frames: the types' answer has been rendered and the handlers re-attached with them.
  await app.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return live;
}

/**
 * A ward's burst: `adds` new treatments, then every other one of them moved, all at start times
 * of their own (odd minutes, which the demo day never uses), so the day's order is unambiguous.
 */
function burstPlan(patientId: number, adds: number, { from = 0, lastMessage = 'הכל עודכן' } = {}) {
  const at = (minutes: number) =>
    `${String(6 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const title = (i: number) => `רצף ${from + i}`;
  return {
    titles: Array.from({ length: adds }, (_, i) => title(i)),
    async send(standIn: StandIn, ids: number[]) {
      for (let i = 0; i < adds; i++) {
        const message = i % 25 === 24 ? { message: { title: `עדכון ${i}`, body: title(i) } } : {};
        const { id } = await ward(standIn, 'POST', '/treatments', {
          patientId,
          date: TODAY,
          startTime: at((from + i) * 6 + 1),
          duration: 3,
          typeId: ACTIVITY,
          title: title(i),
          ...message,
        });
        ids.push(Number(id));
      }
      const moved = ids.slice(-adds).filter((_, i) => i % 2 === 0);
      for (const [n, id] of moved.entries()) {
        const last = n === moved.length - 1;
        await ward(standIn, 'PATCH', `/treatments/${String(id)}`, {
          startTime: at((from + n * 2) * 6 + 3),
          ...(last ? { message: { title: lastMessage, body: 'השינוי האחרון' } } : {}),
        });
      }
      return adds + moved.length;
    },
  };
}

/** The burst's titles in the order the ward's own day gives. */
async function wardOrder(standIn: StandIn, patientId: number): Promise<string[]> {
  const answer = await fetch(
    `${standIn.hospitalUrl}/ward/api/treatments?patientId=${patientId}&date=${TODAY}`,
    { headers: { Authorization: `Bearer ${standIn.staffToken}` } },
  );
  const day = (await answer.json()) as { mainText: string }[];
  return day.map((t) => t.mainText).filter((text) => text.startsWith('רצף'));
}

async function drawnOrder(app: Page): Promise<string[]> {
  const texts = await cards(app).allTextContents();
  return texts.flatMap((text) => /רצף \d+/.exec(text) ?? []);
}

async function closeNotice(app: Page) {
  await notice(app).getByRole('button', { name: 'אישור' }).click();
  await expect(notice(app)).toHaveCount(0);
}

test('a treatment the ward adds, moves and deletes comes, moves and goes on the open page', async ({
  app,
  standIn,
  isMobile,
}) => {
  await openMainPage(app, standIn, isMobile ? 'mobile' : 'desktop');
  const { id: patientId } = demoPatient(standIn);
  const yoga = cards(app).filter({ hasText: 'שיעור יוגה' });

  const { id } = await ward(standIn, 'POST', '/treatments', {
    patientId,
    date: TODAY,
    startTime: '11:00',
    duration: 30,
    typeId: ACTIVITY,
    title: 'שיעור יוגה',
    message: { title: 'טיפול חדש', body: 'נוסף שיעור יוגה בשעה 11:00' },
  });
  await expect(cards(app)).toHaveCount(7);
  // In its place by time: after the 10:00 treatment.
  await expect(cards(app).nth(3)).toContainText('שיעור יוגה');
  await expect(yoga.locator('.card-time')).toHaveText('11:00');
  await expect(notice(app).getByRole('heading', { name: 'טיפול חדש' })).toBeVisible();
  await expect(notice(app).getByText('נוסף שיעור יוגה בשעה 11:00')).toBeVisible();
  await expect(notice(app).locator('img')).toHaveAttribute('src', '/images/sunvale-logo.svg');
  await closeNotice(app);

  await ward(standIn, 'PATCH', `/treatments/${String(id)}`, { startTime: '16:00' });
  await expect(yoga.locator('.card-time')).toHaveText('16:00');
  await expect(cards(app).nth(5)).toContainText('שיעור יוגה');
  await expect(cards(app)).toHaveCount(7);

  await ward(standIn, 'DELETE', `/treatments/${String(id)}`, {
    message: { title: 'שינוי במערכת', body: 'שיעור היוגה בוטל' },
  });
  await expect(yoga).toHaveCount(0);
  await expect(cards(app)).toHaveCount(6);
  // The move carried no message, so this is the deletion's notice, with the alert picture.
  await expect(notice(app).getByRole('heading', { name: 'שינוי במערכת' })).toBeVisible();
  await expect(notice(app).getByText('שיעור היוגה בוטל')).toBeVisible();
  await expect(notice(app).locator('svg.live-notice-alert')).toBeVisible();
  await expect(notice(app).locator('img')).toHaveCount(0);
  await closeNotice(app);
});

test('a publication further on announces itself and opens the next day', async ({
  app,
  standIn,
  isMobile,
}) => {
  standIn.db.prepare("UPDATE settings SET value = ? WHERE name = 'last_published'").run(TODAY);
  await openMainPage(app, standIn, isMobile ? 'mobile' : 'desktop');
  const next = app.locator('.slider').getByRole('button', { name: 'next' });
  await expect(next).toBeDisabled();

  await ward(standIn, 'POST', '/publish', { date: '2027-03-12' });
  await expect(notice(app).getByRole('heading', { name: 'פרסום מערכת' })).toBeVisible();
  await expect(notice(app).locator('p')).toHaveText(' פורסמה מערכת עד ליום שישי, בתאריך 12/3/2027');
  // The open notice hides the page from the accessibility tree; closed, the page is back.
  await closeNotice(app);
  await expect(next).toBeEnabled();

  await next.click();
  await expect(app.locator('.slider .date-bar-label')).toContainText('10/3/2027');
  // Wednesday's plan, asked for now that the day is published.
  await expect(cards(app)).toHaveCount(7);
  await expect(cards(app).last()).toContainText('ערב סרט במועדון');
});

test('the ward signing everyone out brings the open page to the sign-in screen', async ({
  app,
  standIn,
  isMobile,
}) => {
  const live = await openMainPage(app, standIn, isMobile ? 'mobile' : 'desktop');
  await ward(standIn, 'POST', '/logout-all');
  await expect(app).toHaveURL(/\/login\/phone-and-code$/);
  await expect(app.getByLabel('מספר טלפון נייד')).toBeVisible();
  await expect.poll(() => live.openSockets()).toBe(0);
  // The session itself is gone: the page does not come back signed in.
  await app.goto(standIn.hospitalUrl + '/');
  await expect(app).toHaveURL(/\/login\/phone-and-code$/);
});

test('after a server restart the page links again, reloads the day and hears each event once', async ({
  app,
  fileWard,
  isMobile,
}) => {
  test.skip(isMobile, 'one profile is enough for the restart');
  const consoleLines: string[] = [];
  app.on('console', (line) => consoleLines.push(line.text()));
  const first = fileWard.current;
  const patient = demoPatient(first);
  const unread = () =>
    (
      fileWard.current.db
        .prepare('SELECT COUNT(*) AS n FROM message_recipients WHERE user_id = ? AND is_read = 0')
        .get(patient.userId) as { n: number }
    ).n;
  const dot = app.locator('.unread-dot');

  const live = await openMainPage(app, first, 'desktop');
  const unreadBefore = unread();
  if (unreadBefore > 0) await expect(dot).toHaveText(String(unreadBefore));
  else await expect(dot).toHaveCount(0);

  // Marks this document, to tell a recovery in place from a reload of the whole page.
  await app.evaluate(() => {
    document.documentElement.dataset.beforeRestart = 'yes';
  });
  await fileWard.stop();
  const strip = app.locator('.connection-status');
  await expect(strip).toHaveText(OFFLINE);

  // While the server is down the ward plans one more treatment; no event tells the page of it.
  const db = openDb(fileWard.dbFile);
  db.prepare(
    `INSERT INTO appointments (patient_id, date, start_time, duration, type_id, title, sector_name,
      staff_names, color, comment, show_end_time, shared_staff, shared_patients, is_repeat)
     VALUES (?, ?, '16:00', 45, ?, 'מפגש משפחה', '', '', '#FFCCBC', '', 0, 0, 0, 0)`,
  ).run(patient.id, TODAY, ACTIVITY);
  db.close();
  const second = await fileWard.start();
  expect(second.hospitalUrl).toBe(first.hospitalUrl);
  await expect(cards(app).filter({ hasText: 'מפגש משפחה' })).toHaveCount(0);

  // socket.io waits on timers between tries: move the page's clock on until the link is back.
  // Small steps, so the few seconds of "back online" cannot be skipped over.
  await expect
    .poll(async () => {
      await app.clock.fastForward(500);
      return (await strip.count()) > 0 ? await strip.textContent() : null;
    })
    .toBe(BACK_ONLINE);
  await expect.poll(() => live.links).toBe(2);
  await expect(app.locator('html')).toHaveAttribute('data-before-restart', 'yes');
  // Reloaded on "back online": the treatment planned meanwhile is there, the others once each.
  await expect(cards(app).filter({ hasText: 'מפגש משפחה' })).toBeVisible();
  await expect(cards(app)).toHaveCount(7);
  await app.clock.fastForward(3000);
  await expect(strip).toHaveCount(0);

  // Events after the restart reach the page once.
  await ward(second, 'POST', '/treatments', {
    patientId: patient.id,
    date: TODAY,
    startTime: '11:00',
    duration: 30,
    typeId: ACTIVITY,
    title: 'הליכה בגינה',
    message: { title: 'טיפול חדש', body: 'נוספה הליכה בגינה' },
  });
  await expect(cards(app).filter({ hasText: 'הליכה בגינה' })).toHaveCount(1);
  await expect(cards(app)).toHaveCount(8);
  await expect(notice(app)).toHaveCount(1);
  await expect(notice(app).getByText('נוספה הליכה בגינה')).toBeVisible();
  await closeNotice(app);

  // The unread count rises by one per handling, so a handler attached twice would show here.
  await ward(second, 'POST', '/messages', {
    subject: 'ביקור',
    content: 'המשפחה תגיע אחר הצהריים',
    recipientUserIds: [patient.userId],
  });
  await expect(app.locator('.new-message-popup')).toBeVisible();
  await expect(dot).toHaveText(String(unreadBefore + 1));
  expect(unread()).toBe(unreadBefore + 1);
  // Frames arrive in order, so any repeat of the earlier event has arrived by now.
  expect(live.received('add-update')).toBe(1);
  await expect.poll(() => live.received('new-message')).toBe(1);
  expect(live.links).toBe(2);
  expect(consoleLines.filter((line) => line === 'connected')).toHaveLength(2);
});

test("a ward's burst of changes arrives whole: every card once, in the ward's order, the newest notice, one link", async ({
  app,
  standIn,
  isMobile,
}) => {
  const live = await openMainPage(app, standIn, isMobile ? 'mobile' : 'desktop');
  const { id: patientId } = demoPatient(standIn);
  const plan = burstPlan(patientId, 120);
  const sent = await plan.send(standIn, []);

  await expect(cards(app)).toHaveCount(6 + plan.titles.length);
  await expect.poll(() => drawnOrder(app)).toEqual(await wardOrder(standIn, patientId));
  expect(live.received('add-update')).toBe(sent);
  expect(live.links).toBe(1);
  await expect(notice(app)).toHaveCount(1);
  await expect(notice(app).getByRole('heading', { name: 'הכל עודכן' })).toBeVisible();
});

test('a link that drops in the middle of a burst comes back and the day is read again', async ({
  app,
  standIn,
  isMobile,
}) => {
  test.skip(isMobile, 'one profile is enough for the drop');
  const relay = await startRelay(standIn.hospitalUrl);
  try {
    const live = await openMainPage(app, standIn, 'desktop', relay.url);
    const { id: patientId } = demoPatient(standIn);
    const ids: number[] = [];
    const first = burstPlan(patientId, 30);
    const heard = await first.send(standIn, ids);
    await expect.poll(() => live.received('add-update')).toBe(heard);
    await expect(cards(app)).toHaveCount(36);

    // The network goes; the rest of the burst reaches no one.
    await relay.cut();
    await expect(app.locator('.connection-status')).toHaveText(OFFLINE);
    await burstPlan(patientId, 30, { from: 30, lastMessage: 'לא נשמע' }).send(standIn, ids);
    await relay.resume();
    await expect
      .poll(async () => {
        await app.clock.fastForward(500);
        return live.links;
      })
      .toBe(2);

    await expect(cards(app)).toHaveCount(66);
    await expect.poll(() => drawnOrder(app)).toEqual(await wardOrder(standIn, patientId));
    expect(live.received('add-update')).toBe(heard);
  } finally {
    await app.context().close();
    await relay.close();
  }
});
