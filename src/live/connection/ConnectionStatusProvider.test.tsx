/*
 * Drives the connection state with the window's online and offline events under a fake clock, and
 * checks both the state handed to components and the strip the patient sees. With nobody signed
 * in, only the device's reports move the state.
 */
import { act, screen } from '@testing-library/react';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedOutDevice } from '@/test/harness';
import { ConnectionState, useConnectionState } from '.';

function Show() {
  return <span data-testid="state">{useConnectionState()}</span>;
}

/** The patient's chain on a device with nobody signed in: the live link never connects. */
async function renderIn(language: string) {
  await signedOutDevice({ language });
  renderApp(<Show />);
}

const state = () => screen.getByTestId('state').textContent;
const strip = () => screen.queryByRole('status');
/**
 * act applies the state update before the next assertion; void drops dispatchEvent's boolean, so
 * act receives no return value.
 */
const go = (online: boolean) =>
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));

describe('ConnectionStatusProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    restoreBridge();
  });

  it('online → offline → backOnline for 3 s → online, with the strip in the current language', async () => {
    await renderIn('en');
    expect(state()).toBe(ConnectionState.ONLINE);
    expect(strip()).toBeNull();

    go(false);
    expect(state()).toBe(ConnectionState.OFFLINE);
    expect(strip()).toHaveTextContent('No internet connection');

    go(true);
    expect(state()).toBe(ConnectionState.BACK_ONLINE);
    expect(strip()).toHaveTextContent('Back online');
    // The two steps pin the limit: at 2999 ms the state still holds, and one more millisecond ends
    // it.
    act(() => void vi.advanceTimersByTime(2999));
    expect(state()).toBe(ConnectionState.BACK_ONLINE);
    act(() => void vi.advanceTimersByTime(1));
    expect(state()).toBe(ConnectionState.ONLINE);
    expect(strip()).toBeNull();
  });

  it('an "online" report without a loss before it is not "backOnline"', async () => {
    await renderIn('he');
    go(true);
    expect(state()).toBe(ConnectionState.ONLINE);
  });

  it('losing the connection again while back online cancels the settling', async () => {
    await renderIn('he');
    go(false);
    go(true);
    act(() => void vi.advanceTimersByTime(2000));
    go(false);
    // The first timer had 1000 ms left when the connection was lost again. These 5000 ms run well
    // past that, so a timer left running would have turned the state to online.
    act(() => void vi.advanceTimersByTime(5000));
    expect(state()).toBe(ConnectionState.OFFLINE);
    expect(strip()).toHaveTextContent('אין חיבור לאינטרנט');
  });

  it('starts offline when the device has no connection', async () => {
    // The first state is computed while the provider mounts, so the mock has to be in place before
    // the render.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await renderIn('ru');
    expect(state()).toBe(ConnectionState.OFFLINE);
    expect(strip()).toHaveTextContent('Нет подключения к интернету');
  });
});
