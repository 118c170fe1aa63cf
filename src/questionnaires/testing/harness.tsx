// A signed-in patient on the installed app against the stand-in, inside the holders that the
// questionnaire pieces sit in (in their chain order).
import { useEffect, type ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { IsComputerProvider } from '@/ui/device';
import { UserRecordProvider, useAuth, useUser } from '@/auth';
import { renderInSession, signedInPhone } from '@/auth/testing/harness';
import { I18nProvider } from '@/i18n';
import { QuestionnairesList, useQuestionnairesList } from '../QuestionnairesList';

export async function signedInPatient(server: StandIn, language = 'he') {
  return signedInPhone(server, { preferences: { language } });
}

/** What the main page does about questionnaires: asks for the list each time it is shown. */
function AsksForList() {
  const { getPatientQuestionnaires } = useQuestionnairesList();
  useEffect(() => getPatientQuestionnaires(), [getPatientQuestionnaires]);
  return null;
}

/** The main page is shown only to a signed-in patient. */
function MainPageStandIn() {
  return useAuth().isAuthenticated ? <AsksForList /> : null;
}

function Status() {
  const user = useUser();
  const { isAuthenticated } = useAuth();
  const { questionnaires } = useQuestionnairesList();
  return (
    <>
      <output data-testid="user">{user ? user.fullName : 'none'}</output>
      <output data-testid="signed-in">{String(isAuthenticated)}</output>
      <output data-testid="list">
        {questionnaires
          ? questionnaires.map((q) => `${q.id}${q.isAnswered ? '+' : '-'}`).join(' ')
          : 'none'}
      </output>
    </>
  );
}

export function renderWithQuestionnaires(ui: ReactNode, { asksForList = true } = {}) {
  return renderInSession(
    <UserRecordProvider>
      <IsComputerProvider>
        <I18nProvider router={false}>
          <QuestionnairesList>
            {asksForList && <MainPageStandIn />}
            <Status />
            {ui}
          </QuestionnairesList>
        </I18nProvider>
      </IsComputerProvider>
    </UserRecordProvider>,
  );
}

export const shown = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Lets requests and answers run until `check` passes, with the timers faked: only the timers
 * due now run, so no time rule moves on by itself.
 */
export async function settle(check: () => void, rounds = 400): Promise<void> {
  for (let i = 0; ; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    try {
      check();
      return;
    } catch (failure) {
      if (i >= rounds) throw failure;
    }
  }
}

/** Moves the faked clock on, letting what it starts run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function fakeTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

export function expectSignedInWithList(list: string) {
  expect(shown('user')).not.toBe('none');
  expect(shown('list')).toBe(list);
}
