import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { errorTexts } from '@/i18n';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { resetRecordingForTests } from '@/platform/recording';
import { renderApp } from '@/test/harness';
import { getDomain, saveDomain } from '../domain';
import { http } from '../http';
import {
  HospitalProvider,
  useHospital,
  useHospitalsList,
  type HospitalValue,
  type HospitalsListValue,
} from '.';

const sdk = vi.hoisted(() => ({ init: vi.fn(), startNewSession: vi.fn(), identify: vi.fn() }));
vi.mock('logrocket', () => ({ default: sdk }));

// The central server of this test build: each test names its own.
const build = vi.hoisted(() => ({ centralOrigin: '' }));
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return {
    settings: {
      ...actual.settings,
      get centralOrigin() {
        return build.centralOrigin;
      },
    },
  };
});

let server: StandIn | undefined;

afterEach(async () => {
  restoreBridge();
  resetRecordingForTests();
  await server?.close();
  server = undefined;
});

async function hospitalServer(hospital: Record<string, unknown> = {}) {
  server = await standIn({ hospital });
  await installFakeBridge({ native: true, preferences: { domainKey: server.hospitalUrl } });
  return server;
}

let holder: HospitalValue;
function GrabHospital() {
  holder = useHospital();
  return <p>{holder.hospital ? `record ${holder.hospital.name}` : 'no record'}</p>;
}

describe('HospitalProvider', () => {
  it('sends one request however many ask before the answer, none once it is held', async () => {
    await hospitalServer();
    const get = vi.spyOn(http, 'get');
    render(
      <HospitalProvider>
        <GrabHospital />
      </HospitalProvider>,
    );
    act(() => {
      holder.getHospital();
      holder.getHospital();
    });
    expect(await screen.findByText('record Sunvale')).toBeInTheDocument();
    act(() => holder.getHospital());
    expect(get.mock.calls.filter(([url]) => String(url).endsWith('/api/hospital'))).toHaveLength(1);
    expect(sdk.init).not.toHaveBeenCalled();
  });

  it('a failed load leaves the record absent, and the next call tries again', async () => {
    const gone = await hospitalServer();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hospitalUrl = gone.hospitalUrl;
    await gone.close();
    server = undefined;
    render(
      <HospitalProvider>
        <GrabHospital />
      </HospitalProvider>,
    );
    const get = vi.spyOn(http, 'get');
    act(() => holder.getHospital());
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByText('no record')).toBeInTheDocument();
    act(() => holder.getHospital());
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls[0][0]).toBe(`${hospitalUrl}/api/hospital`);
  });

  it('a record with an application id starts the recording, with bodies and credentials stripped', async () => {
    await hospitalServer({ logRocketAppId: 'ward/app' });
    render(
      <HospitalProvider>
        <GrabHospital />
      </HospitalProvider>,
    );
    act(() => holder.getHospital());
    await waitFor(() => expect(sdk.init).toHaveBeenCalledTimes(1));
    const [appId, options] = sdk.init.mock.calls[0] as [
      string,
      { network: Record<string, (r: unknown) => unknown> },
    ];
    expect(appId).toBe('ward/app');
    const recorded = options.network.requestSanitizer({
      url: '/api/user/login-with-code/ios',
      body: '{"code":"1234"}',
      headers: { Authorization: 'tok', Cookie: 'kloklo=tok', Accept: 'application/json' },
    });
    expect(recorded).toEqual({
      url: '/api/user/login-with-code/ios',
      body: '',
      headers: { Accept: 'application/json' },
    });
  });

  it('a record asked for before the sign-out dropped it is not kept: the next call asks the hospital now chosen', async () => {
    await hospitalServer({ name: 'North', logRocketAppId: 'north/app' });
    const south = await standIn({ hospital: { name: 'South' } });
    try {
      render(
        <HospitalProvider>
          <GrabHospital />
        </HospitalProvider>,
      );
      const get = vi.spyOn(http, 'get');
      act(() => holder.getHospital());
      // The full sign-out drops the record while North's answer is on its way; then the
      // patient picks South.
      act(() => holder.setHospital(undefined));
      await saveDomain(south.hospitalUrl);
      act(() => holder.getHospital());
      expect(await screen.findByText('record South')).toBeInTheDocument();
      await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
      await Promise.allSettled(get.mock.results.map((r) => r.value as Promise<unknown>));
      // What follows the answers is promise callbacks only: one turn of the event loop runs them.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(screen.getByText('record South')).toBeInTheDocument();
      expect(sdk.init).not.toHaveBeenCalledWith('north/app', expect.anything());
    } finally {
      await south.close();
    }
  });
});

let list: HospitalsListValue;
function GrabList() {
  list = useHospitalsList();
  return <p>{list.hospitals ? list.hospitals.map((h) => h.name).join(', ') : 'no list'}</p>;
}

/** The list's holder where the app has it, at the root, with the central server given. */
function renderList(centralOrigin: string) {
  build.centralOrigin = centralOrigin;
  renderApp(<GrabList />, { depth: 'outer' });
}

describe('HospitalsListProvider', () => {
  beforeEach(async () => {
    server = await standIn();
    // The list is the installed app's: the picker shows there only.
    await installFakeBridge({ native: true });
  });

  it('keeps only https origins (and the local development one), in the server order, without credentials', async () => {
    const insert = server!.db.prepare(
      'INSERT INTO central_hospitals (position, domain, hospital_name) VALUES (?, ?, ?)',
    );
    insert.run(10, 'http://plain.example', 'plain');
    insert.run(11, 'https://path.example/api', 'with a path');
    insert.run(12, 'javascript:alert(1)', 'script');
    insert.run(13, 'https://ok.example:8443', 'with a port');
    insert.run(14, 'http://localhost:4000', 'local');
    const get = vi.spyOn(http, 'get');
    renderList(server!.centralUrl);
    act(() => list.getHospitals());
    expect(
      await screen.findByText('מרכז שיקום צפון, בית חולים דרום, with a port, local'),
    ).toBeInTheDocument();
    expect(list.hospitals?.[2]).toEqual({ id: 'https://ok.example:8443', name: 'with a port' });
    expect(get.mock.calls[0][1]).toMatchObject({ withCredentials: false });
  });

  it('an unreachable list shows PERSON_DETAILS_ERROR and keeps the list it had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const central = server!.centralUrl;
    renderList(central);
    act(() => list.getHospitals());
    await screen.findByText(/מרכז שיקום צפון/);
    await server!.close();
    server = undefined;
    act(() => list.getHospitals());
    expect(await screen.findByRole('alert')).toHaveTextContent(errorTexts.PERSON_DETAILS_ERROR);
    expect(screen.getByText(/מרכז שיקום צפון/)).toBeInTheDocument();
  });
});

describe('handleChoosingHospital', () => {
  it('makes the chosen origin the server origin on the installed app', async () => {
    await installFakeBridge({ native: true });
    renderList('http://127.0.0.1:9');
    expect(getDomain()).toBe('');
    await act(() => list.handleChoosingHospital('https://north.sunvale.example'));
    expect(getDomain()).toBe('https://north.sunvale.example');
  });

  it.each([
    ['the device refuses the write', 'https://north.sunvale.example', true],
    ['the origin is not a hospital origin', 'http://plain.example', false],
  ])('shows DEFAULT_ERROR when %s, and the origin stays', async (_l, origin, refuse) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = await installFakeBridge({
      native: true,
      preferences: { domainKey: 'https://a.example' },
    });
    if (refuse) fake.preferences.failWrites = new Error('disk full');
    renderList('http://127.0.0.1:9');
    await act(() => list.handleChoosingHospital(origin));
    expect(screen.getByRole('alert')).toHaveTextContent(errorTexts.DEFAULT_ERROR);
    expect(getDomain()).toBe('https://a.example');
  });
});
