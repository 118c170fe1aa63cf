import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { restoreBridge } from '@/platform/testing';
import { fixedTexts } from '@/i18n';
import { QuestionnairesBox } from './QuestionnairesBox';
import { QuestionnaireReminder, REMINDER_DELAY_MS } from './QuestionnaireReminder';
import { useQuestionnairesList } from './QuestionnairesList';
import { signedInDevice } from '@/test/harness';
import { advance, fakeTimers, settle } from '@/test/timers';
import { renderWithQuestionnaires, shown } from './testing/fixtures';

// The seeded ward: A "שביעות רצון מהטיפול" (open), B "הערכת כאב שבועית" (answered),
// C "איכות השינה" (open).
const A = 'שביעות רצון מהטיפול';
const C = 'איכות השינה';

let server: StandIn;
// The popups' code is compiled once before any clock is faked: a first opening then waits only
// for its own promise, which settle() lets through.
beforeAll(() => import('@/ui/popups/kit'));
beforeEach(async () => {
  server = await standIn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Real timers come back first, so that closing the server does not run on the faked clock.
  vi.useRealTimers();
  restoreBridge();
  await server.close();
});

/** Where the patient routes place the reminder: only while no questionnaire is open. */
function BesideTheRoutes() {
  // Selecting a questionnaire unmounts the reminder, which clears its timer. Once the dialog
  // closes, the reminder mounts anew and a full delay starts again.
  const { selectedQuestionnaire } = useQuestionnairesList();
  return selectedQuestionnaire ? null : <QuestionnaireReminder />;
}

const reminder = () => document.querySelector<HTMLElement>('.questionnaire-reminder-popup');
const reminderText = () => reminder()?.querySelector('p')?.textContent;
const press = (name: string) =>
  fireEvent.click(within(reminder() as HTMLElement).getByRole('button', { name }));
/** Lets a closing popup finish its exit. */
const letGo = () => advance(1_000);

async function signedInWithList(language = 'he') {
  await signedInDevice(server, { language });
  // Sign-in runs on the real clock. The fakes must be in place before rendering, because the
  // reminder calls setTimeout in an effect as soon as the list is there.
  fakeTimers();
  renderWithQuestionnaires(<BesideTheRoutes />);
  await settle(() => {
    expect(shown('user')).toBe('ישראל ישראלי');
    // An entry reads as its id with + for answered and - for open, so here only 1 and 3 can be
    // offered.
    expect(shown('list')).toBe('1- 2+ 3-');
  });
}

describe('the questionnaire reminder', () => {
  it('offers A two minutes after the list came; fill-later offers C, and again closes it for good', async () => {
    await signedInWithList();
    // One millisecond short of the delay, 119,999 of 120,000, proves that the popup does not come
    // early.
    await advance(REMINDER_DELAY_MS - 1);
    expect(reminder()).toBeNull();
    await advance(1);
    await settle(() => expect(reminderText()).toBe(`עדיין לא ענית על ${A}`));
    expect(reminder()?.querySelector('h2')).toHaveTextContent('היי ישראל ישראלי');
    expect(reminder()?.querySelector('h2 [data-private]')).toHaveTextContent('היי ישראל ישראלי');

    press('במועד מאוחר יותר');
    // Fill-later closes the popup and moves the reminder from A to C in one press; the changed
    // reminder opens the popup again.
    await letGo();
    expect(reminderText()).toBe(`עדיין לא ענית על ${C}`);
    press('במועד מאוחר יותר');
    await letGo();
    expect(reminder()).toBeNull();
    // The timer is started by a new list or a new mount, not by a changed reminder, so waiting ten
    // more delays brings nothing back.
    await advance(10 * REMINDER_DELAY_MS);
    expect(reminder()).toBeNull();
  });

  it('the close button and the backdrop move it on like fill-later', async () => {
    await signedInWithList();
    await advance(REMINDER_DELAY_MS);
    // The popup gets the same handler for onClose as for the fill-later button, so either way out
    // walks on by one entry: A to C, then C to nothing.
    fireEvent.click(within(reminder() as HTMLElement).getByRole('button', { name: 'close' }));
    await letGo();
    expect(reminderText()).toBe(`עדיין לא ענית על ${C}`);
    const backdrop = reminder()?.querySelector('.popup-backdrop');
    fireEvent.click(backdrop as Element);
    await letGo();
    expect(reminder()).toBeNull();
  });

  it('fill-now opens the dialog; closing it offers C at once, and the timer then moves past C', async () => {
    await signedInWithList();
    await advance(REMINDER_DELAY_MS);
    press('למלא עכשיו');
    await settle(() => expect(screen.getByRole('dialog')).toHaveTextContent('בואו נתחיל'));
    expect(reminder()).toBeNull();

    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    // Closing the dialog walks from A to C and mounts the reminder again, whose new timer
    // remembers C as its starting point. This wait already uses 1,000 ms of that timer.
    await letGo();
    expect(reminderText()).toBe(`עדיין לא ענית על ${C}`);
    // 1,000 + 118,999 makes 119,999 ms since the reminder came back, so C still stands; the next
    // millisecond fires the timer, and after C the walk finds nothing.
    await advance(REMINDER_DELAY_MS - 1_001);
    expect(reminderText()).toBe(`עדיין לא ענית על ${C}`);
    await advance(1);
    await letGo();
    expect(reminder()).toBeNull();
  });

  it('the timer started at the showing works from C as it was, so fill-later on C is final', async () => {
    await signedInWithList();
    await advance(REMINDER_DELAY_MS);
    press('למלא עכשיו');
    await settle(() => expect(screen.getByRole('dialog')).toHaveTextContent('בואו נתחיל'));
    // A is left unanswered: a walk from the top would offer it again.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    await letGo();
    expect(reminderText()).toBe(`עדיין לא ענית על ${C}`);
    press('במועד מאוחר יותר');
    await letGo();
    expect(reminder()).toBeNull();
    // The pending timer now fires with the C it captured at mounting. Had it read the reminder
    // afresh it would find none, start at the top and offer A.
    await advance(REMINDER_DELAY_MS);
    await letGo();
    expect(reminder()).toBeNull();
  });

  it('a questionnaire just answered from the box is not offered again: the walk goes on to C', async () => {
    await signedInDevice(server);
    fakeTimers();
    renderWithQuestionnaires(
      <>
        <QuestionnairesBox />
        <BesideTheRoutes />
      </>,
    );
    await settle(() => expect(shown('list')).toBe('1- 2+ 3-'));
    // The button's name begins with the image's alt text and the invitation, so the pattern is
    // tied to the title at its end.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`${A}$`) }));
    await settle(() => expect(screen.getByRole('dialog')).toHaveTextContent('בואו נתחיל'));
    const inDialog = () => within(screen.getByRole('dialog'));
    fireEvent.click(inDialog().getByRole('button', { name: 'בואו נתחיל' }));
    // Waiting for the counter makes sure the next question is on show before its answer is
    // pressed. The option pattern ends in $ because the highest option starts with the same words,
    // and the forward button carries another name on the last question.
    for (const counter of ['1/3', '2/3', '3/3']) {
      await settle(() => expect(screen.getByRole('dialog')).toHaveTextContent(counter));
      fireEvent.click(inDialog().getByRole('button', { name: /במידה רבה$/ }));
      fireEvent.click(
        inDialog().getByRole('button', {
          name: new RegExp(`${fixedTexts.questionnaires.nextQuestion}|^סיום$`),
        }),
      );
    }
    const close = () => inDialog().getByRole('button', { name: fixedTexts.general.close });
    await settle(() => expect(close()).toBeEnabled());
    fireEvent.click(close());
    await letGo();
    // No reminder was set yet, so the walk starts at the top; it passes 1, just marked answered,
    // and 2, and stops at 3.
    expect(shown('list')).toBe('1+ 2+ 3-');
    expect(reminderText()).toBe(`עדיין לא ענית על ${C}`);
  });

  it('with every questionnaire answered the timer finds nothing to offer', async () => {
    // The table must change before the list is read, as the holder then keeps that reading without
    // asking again.
    server.db.prepare('UPDATE patient_questionnaires SET is_answered = 1').run();
    await signedInDevice(server);
    fakeTimers();
    renderWithQuestionnaires(<BesideTheRoutes />);
    await settle(() => expect(shown('list')).toBe('1+ 2+ 3+'));
    await advance(3 * REMINDER_DELAY_MS);
    expect(reminder()).toBeNull();
  });

  it.each([
    ['en', 'hey ישראל ישראלי', '', ['fill later', 'fill now']],
    ['ar', 'ישראל ישראלי', '', []],
    ['ru', 'ישראל ישראלי', '', []],
  ])(
    'in %s it shows the texts the table has, and no button whose text is empty',
    async (language, title, text, buttons) => {
      await signedInWithList(language);
      await advance(REMINDER_DELAY_MS);
      const popup = reminder() as HTMLElement;
      // The title joins greeting and name with a space, which stays in front when the greeting is
      // empty; hence the trim.
      expect(popup.querySelector('h2')?.textContent?.trim()).toBe(title);
      expect(reminderText()).toBe(text);
      // The close button has an accessible name but no text content, so the filter drops it here
      // and it is checked on its own below.
      const named = within(popup)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== '');
      expect(named).toEqual(buttons);
      expect(within(popup).getByRole('button', { name: 'close' })).toBeInTheDocument();
    },
  );
});
