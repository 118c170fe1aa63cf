/*
 * Checks the deep comparison on its own, then the unsaved-changes popup inside the rendered app. A
 * small child hands the provider's api out to the cases, which call it from outside React and
 * therefore under act. The recorded flag is read back from the page, as text drawn by that same
 * child.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedOutDevice } from '@/test/harness';
import { deepEqual, useReturnPopup, type ReturnPopupApi } from '.';

describe('deepEqual', () => {
  // A key holding undefined still counts as a key, an array never equals an object with the same
  // indexes, dates compare by their time, and NaN equals itself.
  it.each`
    a                         | b                         | same
    ${{ a: [1, { b: 'x' }] }} | ${{ a: [1, { b: 'x' }] }} | ${true}
    ${{ a: [1, { b: 'x' }] }} | ${{ a: [1, { b: 'y' }] }} | ${false}
    ${{ a: 1 }}               | ${{ a: 1, b: undefined }} | ${false}
    ${[1, 2]}                 | ${{ 0: 1, 1: 2 }}         | ${false}
    ${new Date(5)}            | ${new Date(5)}            | ${true}
    ${null}                   | ${{}}                     | ${false}
    ${NaN}                    | ${NaN}                    | ${true}
  `('$a vs $b: $same', ({ a, b, same }) => {
    expect(deepEqual(a, b)).toBe(same);
  });
});

describe('ReturnPopupProvider', () => {
  let api: ReturnPopupApi;
  function Grab() {
    // Assigned again at each draw of this child, so a case reads the api of the latest draw.
    api = useReturnPopup();
    return <span data-testid="same">{String(api.isObjectsSame)}</span>;
  }
  beforeEach(async () => {
    await signedOutDevice();
    renderApp(<Grab />);
  });
  afterEach(() => restoreBridge());

  it('nothing unsaved at start; compareValuesObjects records its result', () => {
    expect(screen.getByTestId('same')).toHaveTextContent('true');
    let result = true;
    // The result is carried out by assignment, and void keeps the callback from returning it to
    // act. It starts as true, so the false below must come from the call.
    act(() => void (result = api.compareValuesObjects({ a: 1 }, { a: 2 })));
    expect(result).toBe(false);
    expect(screen.getByTestId('same')).toHaveTextContent('false');
  });

  it('runs the registered action once the patient acknowledges the popup', async () => {
    const action = vi.fn();
    act(() => {
      api.funcAfterUnderstood(action);
      api.openReturnPopup();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'הבנתי' }));
    expect(action).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('.return-popup')).toBeNull());
  });

  it('closing hides it without the action and marks changes unsaved', async () => {
    const action = vi.fn();
    act(() => {
      api.funcAfterUnderstood(action);
      api.openReturnPopup();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'close' }));
    expect(action).not.toHaveBeenCalled();
    // Nothing was compared in this case, so the flag can only have left its starting true through
    // the closing.
    expect(screen.getByTestId('same')).toHaveTextContent('false');
  });
});
