/*
 * Runs the dialog hook against a local HTTP server to see how a question whose stored answer is
 * null is handled. The server must be listening before the bridge is installed, because its port
 * is known only then, and the bridge must stand before the hook renders and fetches.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DOMAIN_KEY, HOSPITAL_API } from '@/net';
import { installFakeBridge, restoreBridge } from '@/platform/testing';
import { RangeOptionButtons } from './RangeOptionButtons';
import { startJsonServer } from './testing/jsonServer';
import { useQuestionnaireDialog } from './useQuestionnaireDialog';

/**
 * A no-op at first, so the cleanup can await it even when a test fails before its server starts.
 */
let close: () => Promise<void> = async () => undefined;
afterEach(async () => {
  restoreBridge();
  await close();
});

it('a null answer from the server counts as a value: continue is open with nothing chosen', async () => {
  const server = await startJsonServer({
    [HOSPITAL_API.questionnaire(7)]: {
      id: 7,
      title: 't',
      description: 'd',
      questions: [{ id: 70, title: 'q', answer: null }],
    },
  });
  close = server.close;
  await installFakeBridge({ native: true, preferences: { [DOMAIN_KEY]: server.url } });
  const entry = { id: 7, title: 't', description: 'd', isAnswered: false };
  const { result } = renderHook(() => useQuestionnaireDialog(entry));
  await waitFor(() => expect(result.current.count).toBe(1));

  expect(result.current.answers).toEqual([{ questionId: 70, responseValue: null }]);
  expect(result.current.canContinue).toBe(true);
  expect(result.current.isLast).toBe(true);
  render(
    <RangeOptionButtons
      selected={result.current.answers[0].responseValue}
      onChoose={() => undefined}
    />,
  );
  // A null value leaves all five buttons unpressed.
  expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(5);
});
