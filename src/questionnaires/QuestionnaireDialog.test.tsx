import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { DEMO } from '../../server/seed';
import { errorTexts, fixedTexts } from '@/i18n';
import { saveDomain } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { QuestionnairesBox } from './QuestionnairesBox';
import { signedInDevice } from '@/test/harness';
import { renderWithQuestionnaires, shown } from './testing/fixtures';

const texts = fixedTexts.questionnaires;
let server: StandIn;

beforeEach(async () => {
  server = await standIn();
  // Keeps expected failures out of the test output, and doubles as the spy that the failed-load
  // test waits on.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  restoreBridge();
  await server.close();
});

/**
 * Looked up anew at each call, so no test holds an element from an earlier render. It throws when
 * no dialog is open.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Finds an answer button by its whole text. A partial match would not do: "במידה רבה" is also the
 * beginning of "במידה רבה מאוד".
 */
const option = (text: string) => {
  const found = within(dialog())
    .getAllByRole('button')
    .find((b) => b.classList.contains('range-option') && b.textContent === text);
  if (!found) throw new Error(`no option ${text}`);
  return found;
};
/**
 * Texts of the chosen options. `getAllByRole` throws when there are none, so the tests for
 * "nothing chosen" use `queryAllByRole` instead.
 */
const pressed = () =>
  within(dialog())
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
/**
 * The same button under either of its labels, so a test can press on through the last question,
 * where it reads "סיום".
 */
const continueButton = () =>
  within(dialog()).getByRole('button', { name: new RegExp(`${texts.nextQuestion}|^סיום$`) });
const rowName = (title: string) => new RegExp(`${texts.toFillQuestionnaire} ${title}$`);
/**
 * The demo patient's stored answers to one questionnaire, in question order; an empty array until
 * a submission has been taken.
 */
const serverAnswers = (questionnaireId: number) =>
  server.db
    .prepare(
      `SELECT a.question_id AS q, a.response_value AS v FROM answers a
       JOIN questions qu ON qu.id = a.question_id
       WHERE a.patient_id = ? AND qu.questionnaire_id = ? ORDER BY qu.position`,
    )
    .all(DEMO.codePatient.id, questionnaireId);

/** Signs in, shows the box and opens questionnaire `title` from it, up to its first question. */
async function openFromBox(title: string) {
  renderWithQuestionnaires(<QuestionnairesBox />);
  await userEvent.click(await screen.findByRole('button', { name: rowName(title) }));
  await waitFor(() => expect(dialog()).toHaveTextContent(/ישראל ישראלי/));
  await userEvent.click(within(dialog()).getByRole('button', { name: 'בואו נתחיל' }));
  // The digit after the slash appears only once the record has loaded; until then the counter is
  // "1/" and there is no question to answer.
  await waitFor(() =>
    expect(dialog().querySelector('.question-counter')).toHaveTextContent(/\/\d/),
  );
}

describe('the questionnaire dialog', () => {
  // Runs after the outer `beforeEach`, which has created `server` by then.
  beforeEach(async () => {
    await signedInDevice(server);
  });

  it('greets by name and title, keeps the description lines, and walks the questions with preset and chosen answers', async () => {
    renderWithQuestionnaires(<QuestionnairesBox />);
    await userEvent.click(
      await screen.findByRole('button', { name: rowName('שביעות רצון מהטיפול') }),
    );
    await waitFor(() =>
      expect(dialog()).toHaveTextContent(
        'שלום ישראל ישראלי, ברוכים הבאים לשאלון שביעות רצון מהטיפול',
      ),
    );
    // The name and, later, the answers are left out of the session recording.
    expect(
      screen
        .getByText('שלום ישראל ישראלי, ברוכים הבאים לשאלון שביעות רצון מהטיפול')
        .closest('[data-private]'),
    ).not.toBeNull();
    expect(dialog().querySelector('.questionnaire-description')?.textContent).toBe(
      'נשמח לשמוע איך עבר עליך השבוע.\nהשאלון קצר ולוקח כדקה.',
    );
    await userEvent.click(within(dialog()).getByRole('button', { name: 'בואו נתחיל' }));

    // The server holds 3 for the first question: "במידה רבה" is chosen and continue is open.
    await waitFor(() => expect(dialog()).toHaveTextContent('עד כמה את/ה מרוצה מהטיפולים השבוע?'));
    expect(dialog().querySelector('.question-counter')).toHaveTextContent('1/3');
    expect(pressed()).toEqual(['במידה רבה']);
    expect(option('במידה רבה').closest('[data-private]')).not.toBeNull();
    // Its picture is the one turned white (drawn in the browser: e2e/questionnaires.spec.ts).
    expect(within(dialog()).getByRole('img', { name: 'smile icon' }).closest('button')).toBe(
      option('במידה רבה'),
    );
    expect(
      within(dialog()).getByRole('button', { name: new RegExp(texts.lastQuestion) }),
    ).toBeDisabled();
    expect(continueButton()).toBeEnabled();

    // No answer held: nothing chosen, continue closed until one is pressed.
    await userEvent.click(continueButton());
    expect(dialog().querySelector('.question-counter')).toHaveTextContent('2/3');
    expect(within(dialog()).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(continueButton()).toBeDisabled();
    // Pressed twice on purpose: the second press must leave the option chosen, not switch it off.
    await userEvent.click(option('במידה מועטה מאוד'));
    await userEvent.click(option('במידה מועטה מאוד'));
    expect(pressed()).toEqual(['במידה מועטה מאוד']);

    // Back and forth keep what was chosen.
    await userEvent.click(
      within(dialog()).getByRole('button', { name: new RegExp(texts.lastQuestion) }),
    );
    // The first question still has its preset answer, and going forward again finds the second
    // one's choice.
    expect(pressed()).toEqual(['במידה רבה']);
    await userEvent.click(continueButton());
    expect(pressed()).toEqual(['במידה מועטה מאוד']);
    await userEvent.click(continueButton());
    expect(continueButton()).toHaveTextContent(/^סיום$/);
    await userEvent.click(option('במידה רבה מאוד'));
    await userEvent.click(continueButton());

    // Every question is sent, the untouched preset one included.
    await waitFor(() => expect(dialog()).toHaveTextContent(texts.thanksForAnswering));
    // Options are stored as 0 to 4, from the weakest to the strongest: the preset 3 for question
    // 101, "במידה מועטה מאוד" as 0 for 102 and "במידה רבה מאוד" as 4 for 103.
    await waitFor(() =>
      expect(serverAnswers(1)).toEqual([
        { q: 101, v: 3 },
        { q: 102, v: 0 },
        { q: 103, v: 4 },
      ]),
    );
    // The thank-you text shows while the answers are still being sent, so seeing it is not enough;
    // the button takes a press only after the submission has ended.
    await waitFor(() =>
      expect(
        within(dialog()).getByRole('button', { name: fixedTexts.general.close }),
      ).toBeEnabled(),
    );
    await userEvent.click(within(dialog()).getByRole('button', { name: fixedTexts.general.close }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Questionnaire 1 has gone from minus to plus; the other two are as they were.
    expect(shown('list')).toBe('1+ 2+ 3-');
    expect(
      screen.getByText(
        texts.alreadyAnswered.replace('{questionnaireTitle}', 'שביעות רצון מהטיפול'),
      ),
    ).toBeInTheDocument();
  });

  it('closing the thank-you step from the top does not mark the questionnaire answered, and the next opening starts over', async () => {
    await openFromBox('איכות השינה');
    // Four questions, so the fourth press of continue is "סיום" and sends the answers.
    for (let i = 0; i < 4; i++) {
      await userEvent.click(option('במידה בינונית'));
      await userEvent.click(continueButton());
    }
    await waitFor(() => expect(dialog()).toHaveTextContent(texts.thanksForAnswering));
    // The answers did reach the server. What the close button at the top skips is the report to
    // the parent, so 3 keeps its minus in the list below.
    await waitFor(() => expect(serverAnswers(3)).toHaveLength(4));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shown('list')).toBe('1- 2+ 3-');

    await userEvent.click(screen.getByRole('button', { name: rowName('איכות השינה') }));
    // Back on the description step, not on the thank-you step where the dialog was left.
    expect(within(dialog()).getByRole('button', { name: 'בואו נתחיל' })).toBeInTheDocument();
  });

  it('neither the backdrop nor Escape closes it', async () => {
    await openFromBox('איכות השינה');
    await userEvent.keyboard('{Escape}');
    const backdrop = document.querySelector('.popup-backdrop');
    if (backdrop) await userEvent.click(backdrop);
    expect(dialog()).toHaveTextContent('עד כמה ישנת טוב בלילה?');
  });

  it('a questionnaire without questions cannot be finished', async () => {
    // Questionnaire 9 gets a title and an assignment to the patient but no rows in `questions`, so
    // its record loads with an empty list.
    server.db
      .prepare('INSERT INTO questionnaires (id, title, description) VALUES (9, ?, ?)')
      .run('ריק', 'אין שאלות');
    server.db
      .prepare(
        'INSERT INTO patient_questionnaires (patient_id, questionnaire_id, position, is_answered) VALUES (?, 9, 9, 0)',
      )
      .run(DEMO.codePatient.id);
    await openFromBox('ריק');
    // The position is shown counted from one even with nothing to count: position 0 of 0 questions
    // gives "1/0".
    expect(dialog().querySelector('.question-counter')).toHaveTextContent('1/0');
    expect(continueButton()).toBeDisabled();
    // With no question at this position there is nothing to attach an answer to, so the press must
    // leave no option chosen.
    await userEvent.click(option('במידה רבה מאוד'));
    expect(within(dialog()).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(continueButton()).toBeDisabled();
  });

  it('with a questionnaire that failed to load, the patient can only close', async () => {
    // Taken from the patient after the list was read: the record request is refused.
    renderWithQuestionnaires(<QuestionnairesBox />);
    const row = await screen.findByRole('button', { name: rowName('איכות השינה') });
    server.db.prepare('DELETE FROM patient_questionnaires WHERE questionnaire_id = 3').run();
    await userEvent.click(row);
    // Waits until the failed request has been logged; the steps after it are then sure to run
    // without a record.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    await userEvent.click(within(dialog()).getByRole('button', { name: 'בואו נתחיל' }));
    // Compared exactly, because the total is unknown here and stays blank, unlike the "1/0" of a
    // loaded but empty questionnaire.
    expect(dialog().querySelector('.question-counter')?.textContent).toBe('1/');
    await userEvent.click(option('במידה רבה מאוד'));
    expect(continueButton()).toBeDisabled();
  });
});

describe('a submission that fails', () => {
  beforeEach(async () => {
    await signedInDevice(server);
  });

  // Answers all four questions but presses continue only three times, stopping before "סיום" so
  // that each test can first arrange how the submission will fail.
  async function answerSleepUpToTheEnd() {
    await openFromBox('איכות השינה');
    const choices = ['במידה מועטה', 'במידה בינונית', 'במידה רבה', 'במידה רבה מאוד'];
    for (const [i, choice] of choices.entries()) {
      await userEvent.click(option(choice));
      if (i < choices.length - 1) await userEvent.click(continueButton());
    }
  }

  // The state both kinds of failure must lead to: an error message, the last question again with
  // its answer still chosen, and "סיום" open for another try.
  const expectBackOnTheLastQuestion = async () => {
    // `hidden: true` also finds an alert that is outside the accessibility tree, as content beside
    // an open modal dialog can be.
    await waitFor(() =>
      expect(screen.getByRole('alert', { hidden: true })).toHaveTextContent(
        errorTexts.DEFAULT_ERROR,
      ),
    );
    // The thank-you step has no counter, so "4/4" shows that the dialog has really gone back.
    await waitFor(() =>
      expect(dialog().querySelector('.question-counter')).toHaveTextContent('4/4'),
    );
    expect(pressed()).toEqual(['במידה רבה מאוד']);
    expect(continueButton()).toHaveTextContent(/^סיום$/);
    expect(continueButton()).toBeEnabled();
  };

  it('refused by the server: tells the patient, keeps the answers, and "סיום" sends them again', async () => {
    await answerSleepUpToTheEnd();
    // Kept so that the assignment can be put back later with its own position.
    const assignment = server.db
      .prepare('SELECT * FROM patient_questionnaires WHERE questionnaire_id = 3 AND patient_id = ?')
      .get(DEMO.codePatient.id) as Record<string, number>;
    // Without an assignment the server refuses the answers, though the dialog has long since
    // loaded its questions.
    server.db.prepare('DELETE FROM patient_questionnaires WHERE questionnaire_id = 3').run();
    await userEvent.click(continueButton());
    await expectBackOnTheLastQuestion();
    expect(shown('list')).toBe('1- 2+ 3-');
    expect(serverAnswers(3)).toEqual([]);

    // The going back kept the earlier answers as well.
    await userEvent.click(
      within(dialog()).getByRole('button', { name: new RegExp(texts.lastQuestion) }),
    );
    expect(pressed()).toEqual(['במידה רבה']);
    // Forward to question four again, so that the next press of the same button is "סיום".
    await userEvent.click(continueButton());

    // With the assignment back, the second submission is accepted without any answer being chosen
    // again.
    server.db
      .prepare(
        'INSERT INTO patient_questionnaires (patient_id, questionnaire_id, position, is_answered) VALUES (?, ?, ?, ?)',
      )
      .run(assignment.patient_id, 3, assignment.position, 0);
    await userEvent.click(continueButton());
    await waitFor(() => expect(dialog()).toHaveTextContent(texts.thanksForAnswering));
    await waitFor(() =>
      expect(
        within(dialog()).getByRole('button', { name: fixedTexts.general.close }),
      ).toBeEnabled(),
    );
    // The choices made before the failure, one step apart on the 0 to 4 scale: "במידה מועטה" is 1
    // and "במידה רבה מאוד" is 4.
    expect(serverAnswers(3)).toEqual([
      { q: 301, v: 1 },
      { q: 302, v: 2 },
      { q: 303, v: 3 },
      { q: 304, v: 4 },
    ]);
    await userEvent.click(within(dialog()).getByRole('button', { name: fixedTexts.general.close }));
    expect(shown('list')).toBe('1- 2+ 3+');
  });

  it('when the server falls silent and drops the line: the same, and the thank-you button waits meanwhile', async () => {
    await answerSleepUpToTheEnd();
    const lines = new Set<Socket>();
    // Accepts connections and never writes to them, so a request stays pending until its socket is
    // destroyed.
    const silent = createServer((line) => lines.add(line));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // Done only after the questions were loaded and answered, so the submission is what goes to
    // the silent server. Port 0 above let the system pick a free port, which is read back here.
    await saveDomain(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    try {
      await userEvent.click(continueButton());
      // An open connection shows that the submission is under way, so the checks below see the
      // waiting state.
      await waitFor(() => expect(lines.size).toBeGreaterThan(0));
      const thanksButton = dialog().querySelector<HTMLElement>('.primary-button');
      expect(dialog()).toHaveTextContent(texts.thanksForAnswering);
      expect(thanksButton).toHaveAttribute('aria-busy', 'true');
      // A press while busy must neither close the dialog nor report the questionnaire as answered.
      if (thanksButton) await userEvent.click(thanksButton);
      expect(dialog()).toBeInTheDocument();

      // Breaks the pending request, which until now had neither succeeded nor failed.
      lines.forEach((line) => line.destroy());
      await expectBackOnTheLastQuestion();
      expect(shown('list')).toBe('1- 2+ 3-');
    } finally {
      // In `finally`, so the listener is closed even when an expectation above fails.
      silent.close();
    }
  });
});
