/*
 * Exercises useGuardedRow inside the rendered app, with the real return popup state. Grab hands
 * the hook's function and the popup's API out to the tests, which call them inside act.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedOutDevice } from '@/test/harness';
import { useReturnPopup, type ReturnPopupApi } from '../returnPopup';
import { useGuardedRow } from './useGuardedRow';

/**
 * Reassigned on each render of Grab, so the tests call the latest closure.
 */
let run: (action: () => void) => void;
let popup: ReturnPopupApi;
function Grab() {
  run = useGuardedRow();
  popup = useReturnPopup();
  return null;
}

describe('useGuardedRow', () => {
  beforeEach(async () => {
    await signedOutDevice();
    renderApp(<Grab />);
  });
  afterEach(() => restoreBridge());

  it('runs the row at once when nothing is unsaved', () => {
    const action = vi.fn();
    act(() => run(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.return-popup')).toBeNull();
  });

  it('with unsaved changes runs the row only after the return popup is acknowledged', async () => {
    // act flushes the re-render, so run below already sees isObjectsSame as false; the earlier
    // closure would run the action at once.
    act(() => popup.setIsObjectsSame(false));
    const action = vi.fn();
    act(() => run(action));
    expect(action).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByRole('button', { name: 'הבנתי' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
