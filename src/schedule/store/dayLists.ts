// How the days' lists change, as plain functions over plain records. Every change copies only
// the lists it touches and keeps every record it does not replace, so that a drawn card whose
// record did not change is handed the very same object again.
import type { Appointment, DayKey } from '@/net/wire';
import { minutesOfDay, recordDayKey } from './dayKey';

export type DaySchedule = Record<DayKey, Appointment[]>;

/** One live change: a treatment added or changed (`prevId` the record it replaces), or deleted. */
export type LiveChange =
  | { kind: 'add-update'; treatment: Appointment; prevId?: number | null }
  | { kind: 'delete'; appointmentId: number; date: DayKey };

function insertByStart(list: Appointment[], treatment: Appointment): void {
  const start = minutesOfDay(treatment.startTime);
  const at = list.findIndex((r) => minutesOfDay(r.startTime) > start);
  if (at === -1) list.push(treatment);
  else list.splice(at, 0, treatment);
}

function removeFirst(list: Appointment[], id: number | null | undefined): void {
  const at = list.findIndex((r) => r.id === id);
  if (at !== -1) list.splice(at, 1);
}

const dayOf = (change: LiveChange) =>
  recordDayKey(change.kind === 'add-update' ? change.treatment.date : change.date);

/**
 * The schedule after `changes`, applied in their order: exactly what applying them one at a
 * time gives, with one copy of each touched day. A day never loaded is left unloaded.
 */
export function withLiveChanges(
  schedule: DaySchedule,
  changes: readonly LiveChange[],
): DaySchedule {
  const touched = new Map<DayKey, Appointment[]>();
  for (const change of changes) {
    const key = dayOf(change);
    if (key === undefined || !Object.hasOwn(schedule, key)) continue;
    let list = touched.get(key);
    if (!list) {
      // A deletion of a record the day does not hold must not make the day look changed.
      if (change.kind === 'delete' && !schedule[key].some((r) => r.id === change.appointmentId)) {
        continue;
      }
      list = schedule[key].slice();
      touched.set(key, list);
    }
    if (change.kind === 'add-update') {
      removeFirst(list, change.prevId ?? change.treatment.id);
      insertByStart(list, change.treatment);
    } else {
      removeFirst(list, change.appointmentId);
    }
  }
  return touched.size ? { ...schedule, ...Object.fromEntries(touched) } : schedule;
}

function sameRecord(a: Appointment, b: Appointment): boolean {
  const keys = Object.keys(a) as (keyof Appointment)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * A day read again: where a record came back unchanged, the one already held is kept, and so
 * is the whole list when nothing in it changed.
 */
export function keepUnchanged(
  held: Appointment[] | undefined,
  fresh: Appointment[],
): Appointment[] {
  if (!held?.length) return held && fresh.length === 0 ? held : fresh;
  const byId = new Map(held.map((r) => [r.id, r]));
  const kept = fresh.map((r) => {
    const old = byId.get(r.id);
    return old && sameRecord(old, r) ? old : r;
  });
  return kept.length === held.length && kept.every((r, i) => r === held[i]) ? held : kept;
}
