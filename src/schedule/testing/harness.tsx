// The holders a schedule screen runs in, for tests against the stand-in server: the app's own
// inner chain inside the root holders it relies on.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { signInByCode, standIn } from '../../../server/test-helpers';
import type { StandIn } from '../../../server';
import { AlertProvider } from '@/ui/alerts';
import { AppAuthProvider } from '@/auth';
import { HospitalProvider } from '@/net';
import { DOMAIN_KEY } from '@/net';
import { installFakeBridge } from '@/platform/testing';
import { buildChain, type ChainEntry } from '@/app/chain';
import { innerChain } from '@/app/innerChain';
import { useLastPublished } from '../dates/DateProvider';
import { ScheduleStoreProvider } from '../store/ScheduleStoreProvider';
import { createScheduleStore, type ScheduleStore } from '../store/store';

export function startWard(): Promise<StandIn> {
  return standIn({ corsOrigins: [window.location.origin] });
}

/** An installed app holding a fresh session of the demo patient, in the given language. */
export async function signedInDevice(server: StandIn, language = 'he') {
  const session = await signInByCode(server);
  // The patient's language is the server's to say.
  server.db
    .prepare('UPDATE patients SET language = ? WHERE id = ?')
    .run(language, session.answer.id);
  const phone = await installFakeBridge({
    native: true,
    preferences: { [DOMAIN_KEY]: server.hospitalUrl, language },
    secure: { kloklo: session.token },
  });
  return { session, phone };
}

let lastLocation = '';
function LocationProbe() {
  const location = useLocation();
  lastLocation = `${location.pathname}${location.search}`;
  return null;
}
/** The address the router shows now. */
export const currentLocation = () => lastLocation;

/**
 * Draws `ui` inside the app's own inner chain (with a store of the test's own), around it the
 * root holders it needs and a router at `route`.
 */
export function renderSigned(
  ui: ReactNode,
  {
    route = '/?view=day&display=list',
    store = createScheduleStore(),
  }: { route?: string; store?: ScheduleStore } = {},
) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const chain = innerChain().map((entry) =>
    entry === ScheduleStoreProvider ? ([ScheduleStoreProvider, { store }] as const) : entry,
  ) as ChainEntry[];
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AlertProvider>
        <AppAuthProvider>
          <HospitalProvider>
            <MemoryRouter initialEntries={[route]}>
              <LocationProbe />
              {buildChain(chain, ui)}
            </MemoryRouter>
          </HospitalProvider>
        </AppAuthProvider>
      </AlertProvider>
    </QueryClientProvider>,
  );
  return { ...view, store, queryClient };
}

/** Sets the last-published date once, as the main page does when the server answers. */
export function PublishedUpTo({ date, children }: { date: Date; children?: ReactNode }) {
  const { setLastPublishedDate } = useLastPublished();
  const time = date.valueOf();
  useEffect(() => setLastPublishedDate(new Date(time)), [time, setLastPublishedDate]);
  return children;
}
