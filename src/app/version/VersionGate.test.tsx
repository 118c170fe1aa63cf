/*
 * Renders VersionGate around a small app and checks what each version status lets through: the
 * app, the popup, both, or a progress indicator. Most tests plant a status directly, while the
 * last two start from 'unchecked' and let the real check run against a fake bridge or a plain
 * browser.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '@/config';
import { fixedTexts } from '@/i18n';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { VersionGate } from '../VersionGate';
import { setVersionStatusForTests, useVersionStatus, VersionStatus } from '.';

const texts = fixedTexts.versionUpdate;

/**
 * The status last read by Status, which sits inside the gate and so updates this only while the
 * gate renders its children.
 */
let seen: VersionStatus | undefined;
function Status() {
  seen = useVersionStatus().data;
  return null;
}

function renderGate() {
  return render(
    <VersionGate>
      <main>the app</main>
      <Status />
    </VersionGate>,
  );
}

/**
 * The status must be set before rendering: setVersionStatusForTests replaces the shared state
 * without notifying subscribers.
 */
function withStatus(status: VersionStatus) {
  setVersionStatusForTests(status);
  renderGate();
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
    withStatus(VersionStatus.NonCritical);
    expect(app()).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: texts.updateAvailable })).toBeInTheDocument();
    expect(screen.getByText(texts.updateRecommended)).toBeInTheDocument();
    // Closing calls the dismiss function, which publishes UpToDate; Status then re-renders with
    // it.
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(seen).toBe(VersionStatus.UpToDate);
    expect(app()).toBeInTheDocument();
  });

  it('BreakingChanges: the popup alone, no close button; the store button keeps it; Escape shows the app', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'ios' });
    withStatus(VersionStatus.BreakingChanges);
    expect(app()).not.toBeInTheDocument();
    expect(await screen.findByText(texts.haveToUpdate)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: texts.goToAppStore }));
    expect(fake.opened).toEqual([settings.iosStoreUrl]);
    // Opening the store page leaves the status alone, so the popup stays until it is dismissed.
    expect(popup()).not.toBeNull();

    // No close button is offered here, yet Escape still reaches the same dismissal, and the gate
    // then lets the app render.
    await userEvent.keyboard('{Escape}');
    expect(seen).toBe(VersionStatus.UpToDate);
    expect(app()).toBeInTheDocument();
  });

  it('the store button opens the other platform’s page on Android', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'android' });
    withStatus(VersionStatus.NonCritical);
    await userEvent.click(await screen.findByRole('button', { name: texts.goToAppStore }));
    expect(fake.opened).toEqual([settings.androidStoreUrl]);
  });

  it('shows only a progress indicator while checking, and the app once every run has failed', async () => {
    // The waits between attempts are 1, 2 and 4 seconds, 7 in total, so advancing the fake clock
    // by 60 seconds covers the whole sequence.
    vi.useFakeTimers();
    try {
      await installFakeBridge({ native: true, platform: 'ios' });
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Also clears the started flag, without which mounting the gate would not begin a new check.
      setVersionStatusForTests('unchecked');
      renderGate();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(app()).not.toBeInTheDocument();
      // The first run and three more, with the cache's waits between them.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(app()).toBeInTheDocument();
      expect(popup()).toBeNull();
      // Failed attempts that will be retried log nothing; only the last one writes this message,
      // hence exactly one.
      expect(
        log.mock.calls.filter((c) => String(c[0]).startsWith('version check failed')),
      ).toHaveLength(1);
      // Nothing starts the check again afterwards.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(app()).toBeInTheDocument();
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('a browser opens at once', async () => {
    setVersionStatusForTests('unchecked');
    renderGate();
    // Outside a native platform the check resolves to UpToDate without a request, but still
    // asynchronously, so the test waits for the app.
    expect(await screen.findByText('the app')).toBeInTheDocument();
    expect(popup()).toBeNull();
  });
});
