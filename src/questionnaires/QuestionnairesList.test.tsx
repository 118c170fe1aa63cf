import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { useAuth } from '@/auth';
import { restoreBridge } from '@/platform/testing';
import { watchWire } from '@/test/wire';
import { useQuestionnairesList } from './QuestionnairesList';
import { signedInDevice } from '@/test/harness';
import { renderWithQuestionnaires, shown } from './testing/fixtures';

let server: StandIn;
beforeEach(async () => {
  server = await standIn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  restoreBridge();
  await server.close();
});

function Controls() {
  const { getPatientQuestionnaires, onQuestionnaireAnswered } = useQuestionnairesList();
  const { logout } = useAuth();
  return (
    <>
      <button onClick={() => getPatientQuestionnaires()}>ask again</button>
      <button onClick={() => onQuestionnaireAnswered(1)}>answer 1</button>
      <button onClick={() => void logout()}>sign out</button>
    </>
  );
}

it('asks for the list once, marks an answer in it, and drops it when the patient signs out', async () => {
  const asked: string[] = [];
  // Watching starts before sign-in and rendering, so the very first request is counted too.
  watchWire({ sent: (url) => url.includes('get-patient-questionnaires') && asked.push(url) });
  await signedInDevice(server);
  renderWithQuestionnaires(<Controls />);
  await waitFor(() => expect(shown('list')).toBe('1- 2+ 3-'));

  await userEvent.click(screen.getByText('ask again'));
  await userEvent.click(screen.getByText('answer 1'));
  expect(shown('list')).toBe('1+ 2+ 3-');
  // Lets pending work run, so that a second request set off by either press would be in the count;
  // marking an answer only rewrites the cached list.
  await act(async () => undefined);
  expect(asked).toHaveLength(1);

  await userEvent.click(screen.getByText('sign out'));
  // The holder gives undefined as soon as nobody is signed in, whatever the query still holds.
  await waitFor(() => expect(shown('list')).toBe('none'));
});
