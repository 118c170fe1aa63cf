import type { Page } from '@playwright/test';
import type { StandIn } from '../server';
import { test, expect, NOW } from './fixtures';
import { signInByApi } from './session';

/**
 * The lookup goes by digits alone, so dashes or spaces in the demo phone number do not matter.
 * With no matching patient, reading user_id throws and the test stops here.
 */
function patientUserId(standIn: StandIn): number {
  const digits = standIn.demo.codePatient.phone.replace(/\D/g, '');
  const row = standIn.db.prepare('SELECT user_id FROM patients WHERE phone_digits = ?').get(digits);
  return (row as { user_id: number }).user_id;
}

async function sendWardMessage(standIn: StandIn, subject: string, content: string) {
  const answer = await fetch(`${standIn.hospitalUrl}/ward/api/messages`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${standIn.staffToken}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ subject, content, recipientUserIds: [patientUserId(standIn)] }),
  });
  // A refused message fails here, not later as a popup that never appears.
  expect(answer.status).toBe(201);
}

/** Opens `path` and resolves once the live link has been accepted by the server. */
async function openWithLiveLink(app: Page, standIn: StandIn, path: string) {
  // The listeners must be in place before the navigation, since the page may open its socket while
  // it loads. Frames that match after the first change nothing: a promise resolves once.
  const linked = new Promise<void>((resolve) => {
    app.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        // The protocol's "connected" packet for the main namespace.
        if (String(payload).startsWith('40')) resolve();
      });
    });
  });
  await app.goto(standIn.hospitalUrl + path);
  await linked;
}

test('a ward message sent while the patient reads the messages page arrives at once', async ({
  app,
  standIn,
}) => {
  // A read message from last summer: it keeps its summer hour (three hours east) in winter.
  const summer = standIn.db
    .prepare(
      "INSERT INTO messages (sender_user_id, subject, content, created_at) VALUES (1, 'summer', 'pool day', '2026-07-05T12:30:00')",
    )
    .run();
  // The recipient row ties the message to this patient, and is_read = 1 makes it history instead
  // of a new message.
  standIn.db
    .prepare('INSERT INTO message_recipients (message_id, user_id, is_read) VALUES (?, ?, 1)')
    .run(summer.lastInsertRowid, patientUserId(standIn));

  await signInByApi(app, standIn);
  await openWithLiveLink(app, standIn, '/messages');
  const page = app.locator('.messages-page');
  await expect(page.getByRole('heading', { name: 'הודעות חדשות' })).toBeVisible();

  await sendWardMessage(standIn, 'שינוי בארוחת הערב', 'הארוחה תוגש בשעה 18:30');
  const popup = app.locator('.new-message-popup');
  await expect(popup.getByText('הודעה חדשה התקבלה')).toBeVisible();
  await popup.getByRole('button', { name: 'לצפייה' }).click();
  // The patient is already on the messages page, so the button just closes the popup and the
  // address stays.
  await expect(popup).toHaveCount(0);
  await expect(app).toHaveURL(/\/messages$/);

  const newSection = page.locator('section.new-messages');
  const card = newSection.locator('.message-container', { hasText: 'שינוי בארוחת הערב' });
  await expect(card).toBeVisible();
  // Sent at the page's fixed NOW: 10:00 in Jerusalem on Tuesday 9 March 2027.
  await expect(card.locator('.message-time')).toHaveText('יום שלישי | 09.03.2027 | 10:00');
  // Ties the expected text above to the clock: 08:00 UTC is 10:00 in winter. If NOW is changed,
  // this line shows why the card's time no longer fits.
  expect(NOW.toISOString()).toBe('2027-03-09T08:00:00.000Z');

  const history = page.getByRole('button', { name: 'היסטוריית הודעות' });
  await history.click();
  // Last summer's message is on the second page, which comes when the list's end is in view:
  // the patient scrolls there (it may have come already, while the history was closed).
  await app.locator('.messages-sentinel').scrollIntoViewIfNeeded();
  const summerCard = page.locator('.message-container', { hasText: 'pool day' });
  // Stored as 12:30 and shown as 15:30; with March's two-hour offset it would read 14:30.
  await expect(summerCard.locator('.message-time')).toHaveText('יום ראשון | 05.07.2026 | 15:30');
});

test('the popup leads to the messages page on a phone and only closes on a computer', async ({
  app,
  standIn,
}, testInfo) => {
  const onPhone = testInfo.project.name === 'phone';
  await signInByApi(app, standIn, onPhone ? 'mobile' : 'desktop');
  await openWithLiveLink(app, standIn, '/');
  await sendWardMessage(standIn, 'החלפת חדר', 'נא לארוז עד הצהריים');

  const popup = app.locator('.new-message-popup');
  await expect(popup.getByText('הודעה חדשה התקבלה')).toBeVisible();
  await popup.getByRole('button', { name: 'לצפייה' }).click();
  // Waiting for the popup to go shows that the click was handled. Without it, the "not on
  // /messages" check below could pass before any navigation had begun.
  await expect(popup).toHaveCount(0);
  if (onPhone) {
    await expect(app).toHaveURL(/\/messages$/);
    await expect(
      app.locator('section.new-messages .message-container', { hasText: 'החלפת חדר' }),
    ).toBeVisible();
  } else {
    await expect(app).not.toHaveURL(/\/messages/);
  }
});

test('message texts wrap between words; only a word wider than the card is broken', async ({
  app,
  standIn,
}) => {
  // 27 characters plus 12 times 6 make a 99-character word without a space, meant to be wider than
  // the card.
  const long = 'https://ward.example/forms/' + 'a1b2c3'.repeat(12);
  await sendWardMessage(standIn, 'קישור', `טופס ההרשמה לחוג: ${long} נא למלא עד 10:00.`);
  await signInByApi(app, standIn);
  await app.goto(standIn.hospitalUrl + '/messages');
  const texts = app.locator('.messages-page .message-content');
  // evaluateAll takes the elements present at that moment and does not wait, so the message must
  // be on screen first.
  await expect(texts.filter({ hasText: 'טופס ההרשמה' })).toBeVisible();
  await expect(texts).not.toHaveCount(0);
  const found = await texts.evaluateAll(
    (elements, longWord) =>
      elements.flatMap((el) => {
        const text = el.firstChild;
        if (!(text instanceof Text)) return [];
        const faults: string[] = [];
        // This also covers the long word: it may be broken, but it must not stick out of the card.
        if (el.scrollWidth > el.clientWidth) faults.push(`overflows: ${text.data}`);
        // A word laid out on one line has one box; a word broken over lines has more.
        for (const match of text.data.matchAll(/\S+/g)) {
          if (match[0] === longWord) continue;
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          // Boxes are told apart by their rounded tops: 100.2 and 100.4 count as one line, 100 and
          // 124 as two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`split: ${match[0]}`);
        }
        return faults;
      }),
    long,
  );
  // Comparing with an empty list makes a failure print the words at fault.
  expect(found).toEqual([]);
});
