import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { settings } from '@/config';
import { fixedTexts } from '@/i18n';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { VersionGate } from '../VersionGate';
import { VERSION_QUERY_KEY, VersionStatus } from '.';

const texts = fixedTexts.versionUpdate;

function renderGate(client: QueryClient) {
  return render(
    <QueryClientProvider client={client}>
      <VersionGate>
        <main>the app</main>
      </VersionGate>
    </QueryClientProvider>,
  );
}

function withStatus(status: VersionStatus) {
  const client = new QueryClient();
  client.setQueryData(VERSION_QUERY_KEY, status);
  renderGate(client);
  return client;
}

const app = () => screen.queryByText('the app');
const popup = () => document.querySelector('.version-update-popup');

describe('VersionGate and VersionUpdatePopup', () => {
  afterEach(() => restoreBridge());

  it('UpToDate: the app alone', () => {
    withStatus(VersionStatus.UpToDate);
    expect(app()).toBeInTheDocument();
    expect(popup()).toBeNull();
  });

  it('NonCritical: the popup over the app; its close button sets UpToDate', async () => {
    const client = withStatus(VersionStatus.NonCritical);
    expect(app()).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: texts.updateAvailable })).toBeInTheDocument();
    expect(screen.getByText(texts.updateRecommended)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(client.getQueryData(VERSION_QUERY_KEY)).toBe(VersionStatus.UpToDate);
    expect(app()).toBeInTheDocument();
  });

  it('BreakingChanges: the popup alone, no close button; the store button keeps it; Escape shows the app', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'ios' });
    const client = withStatus(VersionStatus.BreakingChanges);
    expect(app()).not.toBeInTheDocument();
    expect(screen.getByText(texts.haveToUpdate)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: texts.goToAppStore }));
    expect(fake.opened).toEqual([settings.iosStoreUrl]);
    expect(popup()).not.toBeNull();

    await userEvent.keyboard('{Escape}');
    expect(client.getQueryData(VERSION_QUERY_KEY)).toBe(VersionStatus.UpToDate);
    expect(app()).toBeInTheDocument();
  });

  it('the store button opens the other platform’s page on Android', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'android' });
    withStatus(VersionStatus.NonCritical);
    await userEvent.click(screen.getByRole('button', { name: texts.goToAppStore }));
    expect(fake.opened).toEqual([settings.androidStoreUrl]);
  });

  it('shows only a progress indicator while checking, and the app once every run has failed', async () => {
    vi.useFakeTimers();
    try {
      await installFakeBridge({ native: true, platform: 'ios' });
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const client = new QueryClient();
      renderGate(client);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(app()).not.toBeInTheDocument();
      // The first run and three more, with the cache's waits between them.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(app()).toBeInTheDocument();
      expect(popup()).toBeNull();
      expect(client.getQueryState(VERSION_QUERY_KEY)?.errorUpdateCount).toBe(1);
      // Nothing starts the check again afterwards.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(app()).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a browser opens at once', async () => {
    renderGate(new QueryClient());
    expect(await screen.findByText('the app')).toBeInTheDocument();
    expect(popup()).toBeNull();
  });
});
