import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nProvider } from '@/i18n';
import { ReturnPopupProvider, useReturnPopup, type ReturnPopupApi } from '../returnPopup';
import { useGuardedRow } from './useGuardedRow';

let run: (action: () => void) => void;
let popup: ReturnPopupApi;
function Grab() {
  run = useGuardedRow();
  popup = useReturnPopup();
  return null;
}

describe('useGuardedRow', () => {
  beforeEach(() => {
    render(
      <I18nProvider router={false}>
        <ReturnPopupProvider>
          <Grab />
        </ReturnPopupProvider>
      </I18nProvider>,
    );
  });

  it('runs the row at once when nothing is unsaved', () => {
    const action = vi.fn();
    act(() => run(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.return-popup')).toBeNull();
  });

  it('with unsaved changes runs the row only after the return popup is acknowledged', async () => {
    act(() => popup.setIsObjectsSame(false));
    const action = vi.fn();
    act(() => run(action));
    expect(action).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'הבנתי' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
