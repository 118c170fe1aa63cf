// The one render harness: the app's own holder chain, in a memory router, against the stand-in
// started in-process. The holders and their order come from the app's chain lists only.
import { Fragment, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter, useLocation, useNavigationType } from 'react-router';
import type { StandIn } from '../../server';
import { signInByCode, type SignedIn } from '../../server/test-helpers';
import { buildChain, type ChainEntry } from '@/app/chain';
import { outerChain, rootChain } from '@/app/holders';
import { innerChain, passwordChain } from '@/app/innerChain';
import { registerSignOutStep } from '@/auth';
import { DOMAIN_KEY } from '@/net';
import {
  installFakeBridge,
  setDeviceFactsForTests,
  type FakeBridge,
  type FakeBridgeOptions,
} from '@/platform/testing';
import { createScheduleStore, ScheduleStoreProvider, type ScheduleStore } from '@/schedule';

/**
 * How far in the chain the content sits: `outer` where the sign-in route is drawn; `password`
 * in the signed-in area while a temporary password must be replaced; `inner` where the patient's
 * screens are.
 */
export type ChainDepth = 'outer' | 'password' | 'inner';
type SignedInDepth = Exclude<ChainDepth, 'outer'>;

export interface RenderOptions {
  /** The address the router starts at ("/" by default). */
  route?: string;
  /** `inner` by default. */
  depth?: ChainDepth;
  /** A schedule store of the test's own, in place of a fresh one. */
  store?: ScheduleStore;
  /** Drawn twice over, as the development build does. */
  strict?: boolean;
}

function chainFor(depth: SignedInDepth, store: ScheduleStore): ChainEntry[] {
  if (depth === 'password') return passwordChain();
  return innerChain().map((entry) =>
    entry === ScheduleStoreProvider ? ([ScheduleStoreProvider, { store }] as const) : entry,
  ) as ChainEntry[];
}

/** Empties the cache with every full sign-out, as the app's signed-in cache is. */
function ClearedOnSignOut({ client }: { client: QueryClient }) {
  useEffect(() => registerSignOutStep('clear-cache', () => client.clear()), [client]);
  return null;
}

export interface SignedInChainProps {
  children?: ReactNode;
  depth?: SignedInDepth;
  /** A fresh cache unless given. */
  client?: QueryClient;
  /** A fresh store unless given. */
  store?: ScheduleStore;
}

/**
 * The signed-in area's part of the chain: its cache of server answers and the inner chain (or
 * the password step's), for a test that draws its own routes around it.
 */
export function SignedInChain({ children, depth = 'inner', client, store }: SignedInChainProps) {
  const [own] = useState(() => ({
    client: client ?? new QueryClient(),
    store: store ?? createScheduleStore(),
  }));
  return (
    <QueryClientProvider client={own.client}>
      <ClearedOnSignOut client={own.client} />
      {buildChain(chainFor(depth, own.store), children)}
    </QueryClientProvider>
  );
}

interface Trail {
  path: string;
  action: string;
}

function LocationTrail({ trail }: { trail: Trail }) {
  const location = useLocation();
  const action = useNavigationType();
  trail.path = `${location.pathname}${location.search}`;
  trail.action = action;
  return null;
}

let latestTrail: Trail = { path: '', action: '' };

/** The address the router of the latest drawing shows now (path and query). */
export const currentLocation = () => latestTrail.path;

/** Draws `ui` inside the app's holder chain, down to `depth`, in a memory router at `route`. */
export function renderApp(ui: ReactNode, options: RenderOptions = {}) {
  const { route = '/', depth = 'inner', strict = false } = options;
  const queryClient = new QueryClient();
  const store = options.store ?? createScheduleStore();
  const trail: Trail = { path: '', action: '' };
  latestTrail = trail;
  const Root = strict ? StrictMode : Fragment;
  const tree = (content: ReactNode, at: ChainDepth) => (
    <Root>
      {buildChain(
        rootChain(),
        <MemoryRouter initialEntries={[route]}>
          <LocationTrail trail={trail} />
          {buildChain(
            outerChain(),
            at === 'outer' ? (
              content
            ) : (
              <SignedInChain depth={at} client={queryClient} store={store}>
                {content}
              </SignedInChain>
            ),
          )}
        </MemoryRouter>,
      )}
    </Root>
  );
  const view = render(tree(ui, depth));
  return {
    ...view,
    queryClient,
    store,
    /** The router's address now, path and query. */
    location: () => trail.path,
    /** How the router got there: "POP" at the start, then "PUSH" or "REPLACE". */
    navigation: () => trail.action,
    /** Draws again with other content or down to another depth; the holders above stay. */
    redraw: (content: ReactNode, at: ChainDepth = depth) => view.rerender(tree(content, at)),
  };
}

export interface DeviceOptions extends FakeBridgeOptions {
  /**
   * The patient's language, on the server and in the device's preferences ("he" by default);
   * `null` stores none and leaves the server's as it is.
   */
  language?: string | null;
  /** A desktop browser is wide, a phone held upright narrow; the device's own facts if unset. */
  layout?: 'wide' | 'narrow';
  /** Whether a hospital has been chosen (its origin stored); true by default. */
  withDomain?: boolean;
}

/**
 * The installed app with nobody signed in, its language stored: its chain asks no server for
 * anything, so nothing it starts outlives the test.
 */
export function signedOutDevice({
  language = 'he',
  ...bridge
}: FakeBridgeOptions & { language?: string } = {}): Promise<FakeBridge> {
  return installFakeBridge({
    native: true,
    platform: 'ios',
    ...bridge,
    preferences: { language, ...bridge.preferences },
  });
}

export interface SignedInDevice {
  session: SignedIn;
  phone: FakeBridge;
  patient: { id: number; userId: number; departmentId: number };
}

/** The installed app holding a fresh session of the demo patient in its secure store. */
export async function signedInDevice(
  server: StandIn,
  options: DeviceOptions = {},
): Promise<SignedInDevice> {
  const { language = 'he', layout, withDomain = true, ...bridge } = options;
  const session = await signInByCode(server);
  const { id, userId, department, klo, kl, kloo, klk, kloklo } = session.answer;
  // The patient's language is the server's to say.
  if (language !== null) {
    server.db.prepare('UPDATE patients SET language = ? WHERE id = ?').run(language, id);
  }
  const phone = await installFakeBridge({
    native: true,
    platform: 'ios',
    ...bridge,
    preferences: {
      ...(withDomain ? { [DOMAIN_KEY]: server.hospitalUrl } : {}),
      ...(language !== null ? { language } : {}),
      ...bridge.preferences,
    },
    secure: { klo, kl, kloo, klk, kloklo, ...bridge.secure },
  });
  if (layout) {
    setDeviceFactsForTests(
      layout === 'wide'
        ? { isDesktop: true, isMobile: false, deviceType: 'desktop' }
        : { isDesktop: false, isMobile: true, deviceType: 'mobile' },
    );
  }
  return { session, phone, patient: { id, userId, departmentId: department.id } };
}
