import { describe, expect, it } from 'vitest';
import {
  addOrUpdate,
  clearSchedule,
  deleteAppointmentFromSchedule,
  fetchAppointmentsForPatient,
  type FetchedRange,
} from './scheduleSlice';
import { createStoreWithSource, selectSchedule } from './storeCore';

// These cases file answers by hand; nothing is asked of a server.
const createScheduleStore = () =>
  createStoreWithSource({ getPatientSchedule: () => Promise.reject(new Error('not asked')) });
import { appointment } from './testRecords';

function fileAnswer(store: ReturnType<typeof createScheduleStore>, range: FetchedRange) {
  store.dispatch(
    fetchAppointmentsForPatient.fulfilled(range, 'req', {
      date: range.date,
      endDate: range.endDate,
    }),
  );
}

const ids = (list: { id: number }[] | undefined) => list?.map((r) => r.id);

describe('filing a schedule answer', () => {
  it('gives every day of a week a list, also days without records, and drops records outside', () => {
    const store = createScheduleStore();
    const mon = appointment({ date: '2026-12-21', startTime: '08:00' });
    const wed = appointment({ date: '2026-12-23' });
    const outside = appointment({ date: '2026-12-28' });
    fileAnswer(store, {
      date: '2026-12-20',
      endDate: '2026-12-26',
      appointments: [mon, wed, outside],
    });
    const byDay = store.getState().schedule.mySchedule.schedule;
    expect(Object.keys(byDay).sort()).toEqual([
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
    ]);
    expect(byDay['2026-12-22']).toEqual([]); // Tuesday: loaded and empty
    expect(ids(byDay['2026-12-21'])).toEqual([mon.id]);
    expect(byDay['2026-12-28']).toBeUndefined();
    expect(store.getState().schedule.loading).toBe(false);
  });

  it('replaces a day loaded again as a whole and leaves other days alone', () => {
    const store = createScheduleStore();
    const a = appointment({ date: '2026-12-21' });
    const b = appointment({ date: '2026-12-22' });
    fileAnswer(store, { date: '2026-12-21', endDate: '2026-12-22', appointments: [a, b] });
    const c = appointment({ date: '2026-12-22', startTime: '11:00' });
    fileAnswer(store, { date: '2026-12-22', appointments: [c] });
    const s = store.getState();
    expect(ids(selectSchedule(s, '2026-12-22'))).toEqual([c.id]);
    expect(ids(selectSchedule(s, '2026-12-21'))).toEqual([a.id]);
  });

  it('keeps the order in which the answer came', () => {
    const store = createScheduleStore();
    const late = appointment({ startTime: '12:00' });
    const early = appointment({ startTime: '08:00' });
    fileAnswer(store, { date: '2026-12-22', appointments: [late, early] });
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([late.id, early.id]);
  });

  it('sets loading on start and clears it when the first of two requests ends, also on failure', () => {
    const store = createScheduleStore();
    const arg = { date: '2026-12-22' };
    store.dispatch(fetchAppointmentsForPatient.pending('a', arg));
    store.dispatch(fetchAppointmentsForPatient.pending('b', arg));
    expect(store.getState().schedule.loading).toBe(true);
    store.dispatch(fetchAppointmentsForPatient.rejected(null, 'a', arg, 'FAIL'));
    expect(store.getState().schedule.loading).toBe(false);
    expect(selectSchedule(store.getState(), '2026-12-22')).toBeUndefined();
  });
});

describe('addOrUpdate', () => {
  function loadedDay(...records: ReturnType<typeof appointment>[]) {
    const store = createScheduleStore();
    fileAnswer(store, { date: '2026-12-22', appointments: records });
    return store;
  }

  it('changes nothing for a day that was never loaded', () => {
    const store = loadedDay();
    const before = store.getState();
    store.dispatch(addOrUpdate(appointment({ date: '2026-12-24' })));
    expect(store.getState().schedule).toEqual(before.schedule);
    expect(selectSchedule(store.getState(), '2026-12-24')).toBeUndefined();
  });

  it.each([
    // [existing starts, new start, expected position of the new record]
    [['09:00', '10:00', '11:00'], '10:30', 2],
    [['09:00', '10:00', '11:00'], '10:00', 2], // same start: after the existing one
    [['09:00', '09:00'], '09:00', 2],
    [['09:00', '10:00'], '08:00', 0],
    [['09:00', '10:00'], '12:00', 2],
    [[], '12:00', 0],
    [['09:30', '10:00'], '9:45', 1], // a time without the leading zero still compares as time
  ])('files among %j a record starting %s at position %i', (starts, start, at) => {
    const store = loadedDay(...starts.map((t) => appointment({ startTime: t })));
    const added = appointment({ startTime: start });
    store.dispatch(addOrUpdate(added));
    const list = selectSchedule(store.getState(), '2026-12-22')!;
    expect(list.map((r) => r.id).indexOf(added.id)).toBe(at);
    expect(list).toHaveLength(starts.length + 1);
  });

  it('replaces the record named by prevId and files the new one by its start', () => {
    const a = appointment({ startTime: '09:00' });
    const b = appointment({ startTime: '10:00' });
    const c = appointment({ startTime: '11:00' });
    const store = loadedDay(a, b, c);
    const moved = appointment({ startTime: '11:30' });
    store.dispatch(addOrUpdate(moved, b.id));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([a.id, c.id, moved.id]);
  });

  it('replaces a record with the same id when there is no prevId', () => {
    const a = appointment({ startTime: '09:00' });
    const b = appointment({ startTime: '10:00' });
    const store = loadedDay(a, b);
    store.dispatch(addOrUpdate({ ...a, startTime: '12:00', mainText: 'changed' }));
    const list = selectSchedule(store.getState(), '2026-12-22')!;
    expect(ids(list)).toEqual([b.id, a.id]);
    expect(list[1].mainText).toBe('changed');
  });

  it('touches only its own day: a move keeps the old copy on the old day', () => {
    const store = createScheduleStore();
    const a = appointment({ date: '2026-12-22' });
    fileAnswer(store, { date: '2026-12-22', endDate: '2026-12-23', appointments: [a] });
    store.dispatch(addOrUpdate({ ...a, date: '2026-12-23' }, a.id));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([a.id]);
    expect(ids(selectSchedule(store.getState(), '2026-12-23'))).toEqual([a.id]);
  });
});

describe('deleting and clearing', () => {
  it('removes the record by id and ignores unknown ids and unloaded days', () => {
    const store = createScheduleStore();
    const a = appointment();
    const b = appointment();
    fileAnswer(store, { date: '2026-12-22', appointments: [a, b] });
    store.dispatch(deleteAppointmentFromSchedule(999, '2026-12-22'));
    store.dispatch(deleteAppointmentFromSchedule(a.id, '2026-12-25'));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([a.id, b.id]);
    store.dispatch(deleteAppointmentFromSchedule(a.id, '2026-12-22'));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([b.id]);
  });

  it('clearSchedule leaves every day unloaded', () => {
    const store = createScheduleStore();
    fileAnswer(store, { date: '2026-12-20', endDate: '2026-12-26', appointments: [appointment()] });
    store.dispatch(clearSchedule());
    expect(store.getState().schedule.mySchedule.schedule).toEqual({});
  });
});

describe('selectSchedule for a week', () => {
  it('concatenates Sunday to Saturday in day order; unloaded days add nothing', () => {
    const store = createScheduleStore();
    const mon = appointment({ date: '2026-12-21' });
    const fri = appointment({ date: '2026-12-25' });
    const nextSun = appointment({ date: '2026-12-27' });
    fileAnswer(store, { date: '2026-12-25', appointments: [fri] });
    fileAnswer(store, { date: '2026-12-21', appointments: [mon] });
    fileAnswer(store, { date: '2026-12-27', appointments: [nextSun] });
    expect(ids(selectSchedule(store.getState(), '2026-12-20', true))).toEqual([mon.id, fri.id]);
  });

  it('gives Monday alone when only Monday was loaded', () => {
    const store = createScheduleStore();
    const mon = appointment({ date: '2026-12-21' });
    fileAnswer(store, { date: '2026-12-21', appointments: [mon] });
    expect(ids(selectSchedule(store.getState(), '2026-12-20', true))).toEqual([mon.id]);
  });
});
