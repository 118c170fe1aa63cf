import { act, render, screen } from '@testing-library/react';
import { I18nProvider } from '@/i18n';
import { SocketHolder } from '..';
import { ConnectionState, ConnectionStatusProvider, useConnectionState } from '.';

function Show() {
  return <span data-testid="state">{useConnectionState()}</span>;
}

function renderIn(language: string) {
  window.localStorage.setItem('language', language);
  render(
    // A socket holder that never connects: only the device's reports count here.
    <SocketHolder isFetchingAuthentication getAccessToken={() => null}>
      <I18nProvider router={false}>
        <ConnectionStatusProvider>
          <Show />
        </ConnectionStatusProvider>
      </I18nProvider>
    </SocketHolder>,
  );
}

const state = () => screen.getByTestId('state').textContent;
const strip = () => screen.queryByRole('status');
const go = (online: boolean) =>
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));

describe('ConnectionStatusProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('online → offline → backOnline for 3 s → online, with the strip in the current language', () => {
    renderIn('en');
    expect(state()).toBe(ConnectionState.ONLINE);
    expect(strip()).toBeNull();

    go(false);
    expect(state()).toBe(ConnectionState.OFFLINE);
    expect(strip()).toHaveTextContent('No internet connection');

    go(true);
    expect(state()).toBe(ConnectionState.BACK_ONLINE);
    expect(strip()).toHaveTextContent('Back online');
    act(() => void vi.advanceTimersByTime(2999));
    expect(state()).toBe(ConnectionState.BACK_ONLINE);
    act(() => void vi.advanceTimersByTime(1));
    expect(state()).toBe(ConnectionState.ONLINE);
    expect(strip()).toBeNull();
  });

  it('an "online" report without a loss before it is not "backOnline"', () => {
    renderIn('he');
    go(true);
    expect(state()).toBe(ConnectionState.ONLINE);
  });

  it('losing the connection again while back online cancels the settling', () => {
    renderIn('he');
    go(false);
    go(true);
    act(() => void vi.advanceTimersByTime(2000));
    go(false);
    act(() => void vi.advanceTimersByTime(5000));
    expect(state()).toBe(ConnectionState.OFFLINE);
    expect(strip()).toHaveTextContent('אין חיבור לאינטרנט');
  });

  it('starts offline when the device has no connection', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    renderIn('ru');
    expect(state()).toBe(ConnectionState.OFFLINE);
    expect(strip()).toHaveTextContent('Нет подключения к интернету');
  });
});
