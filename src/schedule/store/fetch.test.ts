// The schedule request against the stand-in server.
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { http } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { signedInDevice } from '@/test/harness';
import { fetchAppointmentsForPatient } from './scheduleSlice';
import { createScheduleStore, selectSchedule } from './store';
import { toDayKey } from './dayKey';

/**
 * One server serves every test of the file, so rows a test changes in its database are changed for
 * the server the later tests ask.
 */
let server: StandIn;
beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
// The Authorization header is set on the shared http defaults, so it would outlast its test.
// Without the delete, the next test would start with the previous session's token.
afterEach(() => {
  restoreBridge();
  delete http.defaults.headers.Authorization;
});

/**
 * day() counts from 0 on Sunday, so subtracting it steps back to this week's Sunday. On a
 * Wednesday it is 3, and three days back is Sunday; on a Sunday nothing is subtracted.
 */
const sunday = dayjs().startOf('day').subtract(dayjs().day(), 'day');
/**
 * Day keys are counted from that Sunday: day(1) is Monday, day(6) Saturday, and day(8) the Monday
 * after.
 */
const day = (i: number) => toDayKey(sunday.add(i, 'day'));

describe('fetchAppointmentsForPatient', () => {
  it('files every day of the week, the days without records empty, in the order sent', async () => {
    const { session } = await signedInDevice(server);
    http.defaults.headers.Authorization = session.token;
    // Tuesday's treatments are gone from the ward's schedule.
    server.db
      .prepare('DELETE FROM appointments WHERE patient_id = ? AND date = ?')
      .run(session.answer.id, day(2));
    const store = createScheduleStore();
    // The dispatched thunk resolves on failure too, with the rejected action, so the outcome has
    // to be read from the action's type.
    const result = await store.dispatch(
      fetchAppointmentsForPatient({ date: sunday, endDate: sunday.add(6, 'day') }),
    );
    expect(result.type).toBe('appointments/fetchAppointmentsForPatient/fulfilled');
    const byDay = store.getState().schedule.mySchedule.schedule;
    // The zero-padded keys sort as text in calendar order, so the sorted keys can be compared with
    // the seven days from Sunday on.
    expect(Object.keys(byDay).sort()).toEqual([0, 1, 2, 3, 4, 5, 6].map(day));
    // An empty list means the day was loaded and has no records. A day that was not loaded would
    // be undefined here.
    expect(byDay[day(2)]).toEqual([]);
    expect(byDay[day(5)]).toEqual([]); // the ward rests on Friday
    const monday = byDay[day(1)];
    expect(monday.length).toBeGreaterThan(2);
    expect(monday.every((r) => r.date === day(1))).toBe(true);
    const starts = monday.map((r) => r.startTime);
    // Filing does not sort, so this order is the one the server sent.
    expect(starts).toEqual([...starts].sort());
    expect(store.getState().schedule.loading).toBe(false);
    // The week as one list is Sunday's, then Monday's...
    const week = selectSchedule(store.getState(), sunday, true)!;
    // Sunday's records come first in the week, so Sunday's count is the index at which Monday's
    // begin.
    expect(week.slice(byDay[day(0)].length, byDay[day(0)].length + monday.length)).toEqual(monday);
  });

  it('asks for one day without an end date', async () => {
    const { session } = await signedInDevice(server);
    http.defaults.headers.Authorization = session.token;
    const store = createScheduleStore();
    await store.dispatch(fetchAppointmentsForPatient({ date: sunday.add(8, 'day') }));
    // Without an end date the range ends on its first day, so exactly one key is filed.
    expect(Object.keys(store.getState().schedule.mySchedule.schedule)).toEqual([day(8)]);
  });

  it('files nothing and ends loading when the server refuses', async () => {
    await signedInDevice(server);
    http.defaults.headers.Authorization = 'not-a-token';
    const store = createScheduleStore();
    const result = await store.dispatch(fetchAppointmentsForPatient({ date: sunday }));
    expect(result.type).toBe('appointments/fetchAppointmentsForPatient/rejected');
    // Loading is true in a new store and set again by the pending action. The rejected case clears
    // it and leaves the schedule without any key, so no day looks loaded and empty.
    expect(store.getState().schedule).toEqual({ mySchedule: { schedule: {} }, loading: false });
  });
});
