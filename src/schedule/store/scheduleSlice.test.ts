/*
 * Drives the schedule reducer through a store whose source always rejects, so state changes only
 * by the actions a test dispatches. Answers are filed as hand-made fulfilled actions, then live
 * changes are dispatched over them and the lists read back from the state or through
 * selectSchedule. Two things are checked throughout: a day that was never loaded stays undefined,
 * unlike a loaded day with an empty list, and records and lists that did not change remain the
 * same objects. The second is why many assertions use toBe where toEqual would pass even for
 * copies. A random test also holds the batched live changes against the same changes dispatched
 * singly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Appointment, DayKey } from '@/net/wire';
import {
  addOrUpdate,
  applyLiveChanges,
  clearSchedule,
  deleteAppointmentFromSchedule,
  fetchAppointmentsForPatient,
  type FetchedRange,
  type LiveChange,
} from './scheduleSlice';
import { createStoreWithSource, selectSchedule } from './storeCore';

// These cases file answers by hand; nothing is asked of a server.
const createScheduleStore = () =>
  createStoreWithSource({ getPatientSchedule: () => Promise.reject(new Error('not asked')) });
import { appointment } from './testRecords';

/**
 * Files an answer without running the thunk's request. The reducer reads only the payload; the
 * request id and the argument are there because the action creator takes them.
 */
function fileAnswer(store: ReturnType<typeof createScheduleStore>, range: FetchedRange) {
  store.dispatch(
    fetchAppointmentsForPatient.fulfilled(range, 'req', {
      date: range.date,
      endDate: range.endDate,
    }),
  );
}

/**
 * Keeps undefined as undefined, so a day not loaded cannot pass for an empty one.
 */
const ids = (list: { id: number }[] | undefined) => list?.map((r) => r.id);

describe('filing a schedule answer', () => {
  it('gives every day of a week a list, also days without records, and drops records outside', () => {
    const store = createScheduleStore();
    const mon = appointment({ date: '2026-12-21', startTime: '08:00' });
    const wed = appointment({ date: '2026-12-23' });
    // Its day lies two days past the end of the range. Filing looks each record's day up among the
    // days of the range and drops the record when there is none.
    const outside = appointment({ date: '2026-12-28' });
    fileAnswer(store, {
      date: '2026-12-20',
      endDate: '2026-12-26',
      appointments: [mon, wed, outside],
    });
    const byDay = store.getState().schedule.mySchedule.schedule;
    // All seven days are expected although only two have records: the keys come from walking the
    // range, not from the records.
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
    // No end date, so the range is the 22nd alone. Record b is gone because the answer replaces
    // the day's list, while the 21st is outside the range and is not touched.
    fileAnswer(store, { date: '2026-12-22', appointments: [c] });
    const s = store.getState();
    expect(ids(selectSchedule(s, '2026-12-22'))).toEqual([c.id]);
    expect(ids(selectSchedule(s, '2026-12-21'))).toEqual([a.id]);
  });

  // Only live changes are placed by start time. A filed answer keeps the server's order, so 12:00
  // stays ahead of 08:00.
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
    // Loading is a single flag, not a count of requests: it turns false here while request b is
    // still pending.
    store.dispatch(fetchAppointmentsForPatient.rejected(null, 'a', arg, 'FAIL'));
    expect(store.getState().schedule.loading).toBe(false);
    // A failed request files no empty list, so the day still reads as not loaded.
    expect(selectSchedule(store.getState(), '2026-12-22')).toBeUndefined();
  });
});

describe('addOrUpdate', () => {
  // Called without records it still files the day, as an empty list, which is what lets a live
  // change be added to it.
  function loadedDay(...records: ReturnType<typeof appointment>[]) {
    const store = createScheduleStore();
    fileAnswer(store, { date: '2026-12-22', appointments: records });
    return store;
  }

  // A live change must not create a day: a list holding just that one record would pass for the
  // day's full schedule.
  it('changes nothing for a day that was never loaded', () => {
    const store = loadedDay();
    const before = store.getState();
    store.dispatch(addOrUpdate(appointment({ date: '2026-12-24' })));
    expect(store.getState().schedule).toEqual(before.schedule);
    expect(selectSchedule(store.getState(), '2026-12-24')).toBeUndefined();
  });

  // The new record goes before the first one that starts later, or at the end when none does. For
  // 10:00 among 9:00, 10:00 and 11:00 that is 11:00, so position 2. In the last row 9:45 is 585
  // minutes, between 570 and 600, so position 1; compared as text, "9:45" would sort after "10:00"
  // and land at 2.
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
    // The new record's id matches none of those held, so nothing is replaced and the list grows by
    // one.
    expect(list).toHaveLength(starts.length + 1);
  });

  it('replaces the record named by prevId and files the new one by its start', () => {
    const a = appointment({ startTime: '09:00' });
    const b = appointment({ startTime: '10:00' });
    const c = appointment({ startTime: '11:00' });
    const store = loadedDay(a, b, c);
    const moved = appointment({ startTime: '11:30' });
    // The removal goes by b's id, not by the id of the new record. The new one is then placed by
    // its own start, 11:30, and so lands after c instead of in b's old position.
    store.dispatch(addOrUpdate(moved, b.id));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([a.id, c.id, moved.id]);
  });

  it('replaces a record with the same id when there is no prevId', () => {
    const a = appointment({ startTime: '09:00' });
    const b = appointment({ startTime: '10:00' });
    const store = loadedDay(a, b);
    // Without a prevId the treatment's own id names the record to remove. Removal comes before
    // insertion, so the day holds one copy, now after b because 12:00 is later than 10:00.
    store.dispatch(addOrUpdate({ ...a, startTime: '12:00', mainText: 'changed' }));
    const list = selectSchedule(store.getState(), '2026-12-22')!;
    expect(ids(list)).toEqual([b.id, a.id]);
    expect(list[1].mainText).toBe('changed');
  });

  // A change works on the day of the treatment's new date only, and prevId is looked up in that
  // day's list. Here the 23rd holds no such record, so it gains one and the 22nd keeps its own;
  // taking it off the 22nd needs a deletion for that day.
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
    // The id exists, but on the 22nd. The date given with a deletion decides which list is
    // searched, and the 25th has none.
    store.dispatch(deleteAppointmentFromSchedule(a.id, '2026-12-25'));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([a.id, b.id]);
    store.dispatch(deleteAppointmentFromSchedule(a.id, '2026-12-22'));
    expect(ids(selectSchedule(store.getState(), '2026-12-22'))).toEqual([b.id]);
  });

  it('clearSchedule leaves every day unloaded', () => {
    const store = createScheduleStore();
    fileAnswer(store, { date: '2026-12-20', endDate: '2026-12-26', appointments: [appointment()] });
    store.dispatch(clearSchedule());
    // The keys themselves are gone, so the days read as not loaded rather than as loaded and
    // empty.
    expect(store.getState().schedule.mySchedule.schedule).toEqual({});
  });
});

describe('selectSchedule for a week', () => {
  // Friday is filed before Monday, so the expected order can only come from walking the week's
  // days. The 27th is the eighth day counted from the 20th and must stay out.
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

  // One loaded day is enough to get a list for the week; the six others do not turn the result
  // into undefined.
  it('gives Monday alone when only Monday was loaded', () => {
    const store = createScheduleStore();
    const mon = appointment({ date: '2026-12-21' });
    fileAnswer(store, { date: '2026-12-21', appointments: [mon] });
    expect(ids(selectSchedule(store.getState(), '2026-12-20', true))).toEqual([mon.id]);
  });
});

describe('live changes applied in one update', () => {
  // The generated changes aim at these two loaded days and at one that must stay absent.
  const LOADED: DayKey[] = ['2026-12-22', '2026-12-23'];
  const NEVER_LOADED = '2026-12-24';
  // Eight ids for up to six records a day and thirty changes make matches frequent. Ids may repeat
  // within a day, which also tests that a removal takes only the first match.
  const id = fc.integer({ min: 1, max: 8 });
  // "9:30" and "09:30" are both 570 minutes, so they tie, and a tie puts the later arrival behind
  // the one already there.
  const start = fc.constantFrom('08:00', '09:00', '9:30', '09:30', '10:00');
  let serial = 0;
  // A text of its own for every record, so that any record put in the wrong place shows.
  const record = (date: fc.Arbitrary<string>) =>
    fc
      .record({ id, date, startTime: start })
      .map((r) => appointment({ ...r, mainText: `r${++serial}` }) as Appointment);
  // The empty date gives no day key, so such a change must be skipped. An undefined prevId
  // exercises the fallback to the treatment's own id.
  const change: fc.Arbitrary<LiveChange> = fc.oneof(
    fc.record({
      kind: fc.constant('add-update' as const),
      treatment: record(fc.constantFrom(...LOADED, NEVER_LOADED, '')),
      prevId: fc.option(id, { nil: undefined }),
    }),
    fc.record({
      kind: fc.constant('delete' as const),
      appointmentId: id,
      date: fc.constantFrom<DayKey>(...LOADED, NEVER_LOADED),
    }),
  );

  // Both stores are filled from the same record objects, each day as an answer of its own.
  function loaded(days: Appointment[][]) {
    const store = createScheduleStore();
    LOADED.forEach((date, i) => fileAnswer(store, { date, appointments: days[i] }));
    return store;
  }

  it('end where the same changes applied one at a time end, untouched records and days kept as they were', () => {
    fc.assert(
      fc.property(
        fc.tuple(...LOADED.map((d) => fc.array(record(fc.constant(d)), { maxLength: 6 }))),
        fc.array(change, { minLength: 1, maxLength: 30 }),
        (days, changes) => {
          // The reference result: each change is its own dispatch, so every step starts from the
          // state the previous one left.
          const oneByOne = loaded(days);
          for (const c of changes) {
            oneByOne.dispatch(
              c.kind === 'add-update'
                ? addOrUpdate(c.treatment, c.prevId)
                : deleteAppointmentFromSchedule(c.appointmentId, c.date),
            );
          }
          const batched = loaded(days);
          const before = batched.getState().schedule.mySchedule.schedule;
          batched.dispatch(applyLiveChanges(changes));
          const after = batched.getState().schedule.mySchedule.schedule;
          // Each record has its own mainText, so two records with equal id and start still differ,
          // and a swap between them fails here.
          expect(after).toEqual(oneByOne.getState().schedule.mySchedule.schedule);

          // A Set finds objects by identity. It holds the records present before and those brought
          // by the changes, so a record that was copied on the way would not be found.
          const known = new Set<Appointment>([
            ...Object.values(before).flat(),
            ...changes.flatMap((c) => (c.kind === 'add-update' ? [c.treatment] : [])),
          ]);
          for (const r of Object.values(after).flat()) expect(known.has(r)).toBe(true);
          const named = new Set(
            changes.map((c) => (c.kind === 'add-update' ? c.treatment.date : c.date)),
          );
          // A day no change names must keep the very same list. Named days are left out, since a
          // change may rightly have given them a new one.
          for (const day of LOADED) if (!named.has(day)) expect(after[day]).toBe(before[day]);
          expect(after[NEVER_LOADED]).toBeUndefined();
        },
      ),
      { numRuns: 300 },
    );
  });

  it('an update of one record leaves every other record, and every other day, the same object', () => {
    const store = createScheduleStore();
    const [a, b, c] = ['08:00', '09:00', '10:00'].map((t) => appointment({ startTime: t }));
    const other = appointment({ date: '2026-12-23' });
    fileAnswer(store, {
      date: '2026-12-22',
      endDate: '2026-12-23',
      appointments: [a, b, c, other],
    });
    const before = store.getState().schedule.mySchedule.schedule;
    // With no prevId, b is removed by its own id and put back by its new start: 660 minutes comes
    // after c's 600, which gives a, c, b.
    store.dispatch(
      applyLiveChanges([{ kind: 'add-update', treatment: { ...b, startTime: '11:00' } }]),
    );
    const after = store.getState().schedule.mySchedule.schedule;
    expect(ids(after['2026-12-22'])).toEqual([a.id, c.id, b.id]);
    expect(after['2026-12-22'][0]).toBe(before['2026-12-22'][0]);
    // c moved from index 2 to index 1 when b left its place, but it is still the same object.
    expect(after['2026-12-22'][1]).toBe(before['2026-12-22'][2]);
    expect(after['2026-12-23']).toBe(before['2026-12-23']);
    // Nothing to change: the state itself stays.
    const state = store.getState();
    // Neither change has an effect: the 22nd holds no record 999, and the other day is not loaded.
    // The schedule object comes back as it was, the reducer assigns nothing, and so even the root
    // state stays the same object.
    store.dispatch(
      applyLiveChanges([
        { kind: 'delete', appointmentId: 999, date: '2026-12-22' },
        { kind: 'add-update', treatment: appointment({ date: NEVER_LOADED }) },
      ]),
    );
    expect(store.getState()).toBe(state);
  });

  it('a day read again keeps the records that came back unchanged, and the whole list when all did', () => {
    const store = createScheduleStore();
    const a = appointment({ startTime: '08:00' });
    const b = appointment({ startTime: '09:00' });
    fileAnswer(store, { date: '2026-12-22', appointments: [a, b] });
    const held = store.getState().schedule.mySchedule.schedule['2026-12-22'];
    // The server's answer is always new objects.
    fileAnswer(store, { date: '2026-12-22', appointments: [{ ...a }, { ...b }] });
    // Records are matched by id and compared field by field. When each one equals the held record
    // in the same position, the held list itself is kept, although the answer brought new objects.
    expect(store.getState().schedule.mySchedule.schedule['2026-12-22']).toBe(held);
    // One changed field is enough for b to be taken from the answer. The list is then a new one,
    // but it still carries the a already held.
    fileAnswer(store, { date: '2026-12-22', appointments: [{ ...a }, { ...b, comment: 'new' }] });
    const next = store.getState().schedule.mySchedule.schedule['2026-12-22'];
    expect(next[0]).toBe(held[0]);
    expect(next[1]).not.toBe(held[1]);
    expect(next[1].comment).toBe('new');
  });
});
