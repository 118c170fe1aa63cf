import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { useSocketEvent } from '..';
import { startRelay, type Relay } from '../testing';
import { DOMAIN_KEY } from '@/net';
import { restoreBridge } from '@/platform/testing';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { renderApp, signedInDevice } from '@/test/harness';
import { useConnectionState } from '.';

let server: StandIn;
let relay: Relay;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  relay = await startRelay(server.hospitalUrl);
  // Every request and the live link go through the relay.
  await signedInDevice(server, { preferences: { [DOMAIN_KEY]: relay.url } });
});
afterEach(async () => {
  // Cutting a second time is harmless: with no listener left, the relay's stop resolves at once.
  await relay.cut();
  restoreBridge();
});

function Show() {
  // Once set, this stays true through the cut, so it proves that a first connection was made, not
  // that one is open now.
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
    renderApp(<Show />);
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
