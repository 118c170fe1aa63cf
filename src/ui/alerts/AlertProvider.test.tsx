/*
 * Exercises the alert provider through its context, with faked timers standing in for the display
 * time. `Grab` sits inside the provider and hands its `openAlert` out to the tests, which call it
 * within `act` and then look for the element with role `alert`. Time is moved by hand, so each
 * check can sit exactly on the edge of the 8000 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { PopupContainer } from '../popups/kit';
import { AlertProvider, AlertSeverity, useAlert, type AlertApi } from '.';

/**
 * Assigned while `Grab` draws, so a test must render before it reads this.
 */
let api: AlertApi;
function Grab() {
  api = useAlert();
  return null;
}

function renderAlerts() {
  render(
    <AlertProvider>
      <Grab />
    </AlertProvider>,
  );
}

const bar = () => screen.queryByRole('alert');
/**
 * The timeout sets React state, so time moves inside `act` for the bar to be redrawn before the
 * next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('AlertProvider', () => {
  // Faked before anything renders, so the provider's `setTimeout` is already the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an alert for 8000 ms and closes it then', () => {
    renderAlerts();
    act(() => api.openAlert('first line\nsecond line'));
    expect(bar()).toHaveTextContent('first line');
    expect(bar()).toHaveAttribute('data-severity', 'error');
    advance(7999);
    expect(bar()).toBeInTheDocument();
    advance(1);
    expect(bar()).not.toBeInTheDocument();
  });

  it('a second alert 5000 ms later replaces the first and stays a full 8000 ms', () => {
    renderAlerts();
    act(() => api.openAlert('first'));
    advance(5000);
    act(() => api.openAlert('second', AlertSeverity.SUCCESS));
    expect(bar()).toHaveTextContent('second');
    expect(bar()).not.toHaveTextContent('first');
    expect(bar()).toHaveAttribute('data-severity', 'success');
    advance(3000); // the first alert's time would have ended here
    expect(bar()).toHaveTextContent('second');
    // 3000 + 4999 = 7999 ms since the second alert opened; the last millisecond below completes
    // its 8000.
    advance(4999);
    expect(bar()).toBeInTheDocument();
    advance(1);
    expect(bar()).not.toBeInTheDocument();
  });

  it('the close button closes at once, and the next alert gets its own full time', () => {
    renderAlerts();
    act(() => api.openAlert('one'));
    // A timer left over from "one" would fire 2000 ms into "two", well before the check at 7999
    // ms.
    advance(6000);
    act(() => screen.getByRole('button', { name: 'close' }).click());
    expect(bar()).not.toBeInTheDocument();
    act(() => api.openAlert('two'));
    advance(7999);
    expect(bar()).toHaveTextContent('two');
    advance(1);
    expect(bar()).not.toBeInTheDocument();
  });

  // `undefined` takes the default `''` in `openAlert`, so both rows end at the bar's empty-message
  // return.
  it.each([[''], [undefined]])('an empty message (%j) shows nothing', (message) => {
    renderAlerts();
    act(() => api.openAlert(message));
    expect(bar()).not.toBeInTheDocument();
  });

  it('a click outside the bar leaves it open', () => {
    renderAlerts();
    act(() => api.openAlert('stay'));
    act(() => {
      document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      document.body.click();
    });
    expect(bar()).toHaveTextContent('stay');
  });

  it('is laid out right to left whatever the page direction', () => {
    document.documentElement.dir = 'ltr';
    renderAlerts();
    act(() => api.openAlert('hello'));
    expect(bar()).toHaveAttribute('dir', 'rtl');
    // The document element outlives the rendered tree, so the attribute is removed by hand.
    document.documentElement.removeAttribute('dir');
  });

  it('is heard while a modal popup hides the rest of the page', () => {
    render(
      <AlertProvider>
        <Grab />
        <main>page</main>
        <PopupContainer open setOpen={() => undefined} title="popup">
          <p>inside</p>
        </PopupContainer>
      </AlertProvider>,
    );
    act(() => api.openAlert('the passwords differ'));
    // The popup hides its siblings from screen readers; the alert must not be among them.
    expect(screen.getByText('page').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(bar()).toHaveTextContent('the passwords differ');
    // `closest` starts at the bar itself and climbs, so neither the bar nor an ancestor may be
    // hidden.
    expect(bar()!.closest('[aria-hidden="true"], [inert]')).toBeNull();
    expect(bar()!.closest('[aria-live]')).not.toBeNull();
  });

  it('outside the holder openAlert does nothing and does not throw', () => {
    // Without a provider, `useAlert` returns the context's default, whose `openAlert` does
    // nothing.
    render(<Grab />);
    expect(() => act(() => api.openAlert('nobody listens'))).not.toThrow();
    expect(bar()).not.toBeInTheDocument();
  });
});
