// The questionnaire pieces in the harness's chain, with what the main page does about them and
// a line that shows the list as the holder has it.
import { useEffect, type ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { useAuth, useUser } from '@/auth';
import { renderApp } from '@/test/harness';
import { useQuestionnairesList } from '../QuestionnairesList';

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
  return renderApp(
    <>
      {asksForList && <MainPageStandIn />}
      <Status />
      {ui}
    </>,
  );
}

export const shown = (testId: string) => screen.getByTestId(testId).textContent;
