import { render, screen, waitFor } from '@testing-library/react';
import { I18nProvider } from '@/i18n';
import { useState } from 'react';
import { SocketHolder, useSocketEvent } from '..';
import { startRelay, type Relay } from '../testing';
import { DOMAIN_KEY } from '@/net';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import type { StandIn } from '../../../server';
import { signInByCode, standIn } from '../../../server/test-helpers';
import { ConnectionStatusProvider, useConnectionState } from '.';

let server: StandIn;
let relay: Relay;
let token: string;

beforeAll(async () => {
  server = await standIn();
  token = (await signInByCode(server)).token;
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  relay = await startRelay(server.hospitalUrl);
  await installFakeBridge({ native: true, preferences: { [DOMAIN_KEY]: relay.url } });
});
afterEach(async () => {
  await relay.cut();
  restoreBridge();
});

function Show() {
  const [linked, setLinked] = useState(false);
  useSocketEvent('connect', () => setLinked(true));
  return (
    <output data-testid="state">
      {useConnectionState()} {linked ? 'linked' : ''}
    </output>
  );
}

describe('the connection state and the live link', () => {
  it('a lost link to the hospital server counts as offline, its return as back online', async () => {
    render(
      <SocketHolder isFetchingAuthentication={false} getAccessToken={() => token}>
        <I18nProvider router={false}>
          <ConnectionStatusProvider>
            <Show />
          </ConnectionStatusProvider>
        </I18nProvider>
      </SocketHolder>,
    );
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('online linked'));
    await relay.cut();
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^offline/));
    await relay.resume();
    // socket.io's first retry comes within a few seconds.
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^backOnline/), {
      timeout: 8000,
    });
  });
});
