// The stand-in hospital as the benchmarks use it: started in-process, changed through the ward
// console's HTTP face (the ward actions behind it write the database and emit the live events).
import { request, type APIRequestContext } from '@playwright/test';
import { startStandIn, type StandIn, type StandInOptions } from '../../server';

/** Tuesday 9 March 2027, 10:00 in Jerusalem: the instant the browser tests run at too. */
export const NOW = new Date('2027-03-09T10:00:00+02:00');
export const TODAY = '2027-03-09';

export function startWard(
  now: (() => Date) | undefined = () => NOW,
  extra: StandInOptions = {},
): Promise<StandIn> {
  return startStandIn({
    clientDir: process.env.BENCH_CLIENT_DIR ?? 'dist',
    dbFile: ':memory:',
    port: 0,
    centralPort: 0,
    host: '127.0.0.1',
    quiet: true,
    now,
    ...extra,
  });
}

export async function ward<T>(
  standIn: StandIn,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(`${standIn.hospitalUrl}/ward/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${standIn.staffToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`ward ${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

const digits = (phone: string) => phone.replace(/\D/g, '');

export async function demoPatientId(standIn: StandIn): Promise<number> {
  const patients = await ward<{ id: number; phone: string }[]>(standIn, 'GET', '/patients');
  const found = patients.find((p) => digits(p.phone) === digits(standIn.demo.codePatient.phone));
  if (!found) throw new Error('the demo patient is not on the ward');
  return found.id;
}

/** A treatment as the ward console adds it. The default type shows `sectorName` as its title. */
export interface WardTreatment {
  startTime: string;
  duration: number;
  sectorName: string;
  staffNames: string;
  color: string;
}

export interface StoredTreatment {
  id: number;
  date: string;
  startTime: string;
  duration: number;
  mainText: string;
}

export function treatmentsOn(standIn: StandIn, patientId: number, date: string) {
  return ward<StoredTreatment[]>(standIn, 'GET', `/treatments?patientId=${patientId}&date=${date}`);
}

/** Empties the day, then adds the given treatments; answers their ids in the same order. */
export async function fillDay(
  standIn: StandIn,
  patientId: number,
  date: string,
  day: WardTreatment[],
): Promise<number[]> {
  for (const t of await treatmentsOn(standIn, patientId, date)) {
    await ward(standIn, 'DELETE', `/treatments/${t.id}`);
  }
  const ids: number[] = [];
  for (const t of day) {
    ids.push(
      (await ward<{ id: number }>(standIn, 'POST', '/treatments', { patientId, date, ...t })).id,
    );
  }
  return ids;
}

export type SignedIn = Awaited<ReturnType<APIRequestContext['storageState']>>;

/** Signs the demo patient in by phone and code; the cookies go into fresh browser contexts. */
export async function signedIn(
  standIn: StandIn,
  deviceKind: 'desktop' | 'mobile',
): Promise<SignedIn> {
  const api = await request.newContext({ baseURL: standIn.hospitalUrl });
  try {
    const phone = standIn.demo.codePatient.phone;
    const sent = await api.post('/api/user/send-code', { data: { username: phone } });
    if (!sent.ok()) throw new Error(`send-code answered ${sent.status()}`);
    const { kloolk } = (await sent.json()) as { kloolk: string };
    const code = standIn.lastSmsCode(phone);
    if (!code) throw new Error('no SMS code was written');
    const login = await api.post(`/api/user/login-with-code/${deviceKind}`, {
      data: { code, kloolk },
    });
    if (!login.ok()) throw new Error(`login-with-code answered ${login.status()}`);
    // The device as a visit leaves it: the session's cookie, and the app's mark that its last
    // check found somebody signed in (what a patient's phone has when the app is opened again).
    const state = await api.storageState();
    return {
      ...state,
      origins: [
        ...state.origins,
        { origin: standIn.hospitalUrl, localStorage: [{ name: 'signedInBefore', value: '1' }] },
      ],
    };
  } finally {
    await api.dispose();
  }
}
