import {
  createAsyncThunk,
  createSlice,
  original,
  type Draft,
  type PayloadAction,
} from '@reduxjs/toolkit';
import type { Appointment, DayKey } from '@/net/wire';
import { fromDayKey, recordDayKey, toDayKey, type DateInput } from './dayKey';
import { keepUnchanged, withLiveChanges, type DaySchedule, type LiveChange } from './dayLists';

export type { LiveChange } from './dayLists';

export interface ScheduleState {
  mySchedule: { schedule: Record<DayKey, Appointment[]> };
  loading: boolean;
}

export const initialScheduleState: ScheduleState = {
  mySchedule: { schedule: {} },
  loading: true,
};

export interface FetchRange {
  date: DateInput;
  endDate?: DateInput | null;
}

export interface FetchedRange {
  date: DayKey;
  endDate?: DayKey;
  appointments: Appointment[];
}

/** Every day key from `first` to `last`, both included. */
export function daysOfRange(first: DayKey, last: DayKey = first): DayKey[] {
  const keys: DayKey[] = [];
  const end = fromDayKey(last);
  // Bounded so that a reversed or absurd range cannot spin.
  for (
    let d = fromDayKey(first);
    !d.isAfter(end, 'day') && keys.length < 400;
    d = d.add(1, 'day')
  ) {
    keys.push(toDayKey(d));
  }
  return keys;
}

/**
 * Files an answer: every day of the range gets its list (maybe empty); nothing else is touched.
 * Records that came back as they were stay the objects already held.
 */
export function fileRange(schedule: DaySchedule, range: FetchedRange): DaySchedule {
  const days = daysOfRange(range.date, range.endDate ?? range.date);
  const fresh = new Map<DayKey, Appointment[]>(days.map((day) => [day, []]));
  for (const record of range.appointments) {
    const key = recordDayKey(record.date);
    if (key !== undefined) fresh.get(key)?.push(record);
  }
  const next = { ...schedule };
  for (const [day, list] of fresh) next[day] = keepUnchanged(schedule[day], list);
  return next;
}

/** Where the store gets a patient's schedule from (the hospital server, in the app). */
export interface ScheduleSource {
  getPatientSchedule(date: DayKey, endDate?: DayKey): Promise<Appointment[]>;
}

export const fetchAppointmentsForPatient = createAsyncThunk<
  FetchedRange,
  FetchRange,
  { rejectValue: unknown; extra: ScheduleSource }
>(
  'appointments/fetchAppointmentsForPatient',
  async ({ date, endDate }, { rejectWithValue, extra }) => {
    const first = toDayKey(date);
    const last = endDate ? toDayKey(endDate) : undefined;
    try {
      const appointments = await extra.getPatientSchedule(first, last);
      return { date: first, endDate: last, appointments };
    } catch (failure) {
      // Keep only what is plain data; a failure may be an error object.
      return rejectWithValue(
        typeof failure === 'string'
          ? failure
          : { status: (failure as { status?: number })?.status },
      );
    }
  },
);

/**
 * The days as held, not as a draft: searching a draft would wrap every record it passes, and
 * the untouched lists and records must stay the objects they were.
 */
const heldSchedule = (state: Draft<ScheduleState>) =>
  (original(state.mySchedule) as ScheduleState['mySchedule']).schedule;

function applyChanges(state: Draft<ScheduleState>, changes: readonly LiveChange[]): void {
  const held = heldSchedule(state);
  const next = withLiveChanges(held, changes);
  if (next !== held) state.mySchedule.schedule = next;
}

const slice = createSlice({
  name: 'schedule',
  initialState: initialScheduleState,
  reducers: {
    /** Live changes in one update, in their order, each as addOrUpdate or a deletion does it. */
    applyLiveChanges(state, action: PayloadAction<LiveChange[]>) {
      applyChanges(state, action.payload);
    },
    addOrUpdate(state, action: PayloadAction<{ treatment: Appointment; prevId?: number | null }>) {
      applyChanges(state, [{ kind: 'add-update', ...action.payload }]);
    },
    deleteAppointmentFromSchedule(
      state,
      action: PayloadAction<{ appointmentId: number; date: DayKey }>,
    ) {
      applyChanges(state, [{ kind: 'delete', ...action.payload }]);
    },
    clearSchedule(state) {
      state.mySchedule.schedule = {};
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchAppointmentsForPatient.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchAppointmentsForPatient.fulfilled, (state, action) => {
        state.mySchedule.schedule = fileRange(heldSchedule(state), action.payload);
        state.loading = false;
      })
      .addCase(fetchAppointmentsForPatient.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const scheduleReducer = slice.reducer;
export const { clearSchedule, applyLiveChanges } = slice.actions;

/** Live changes: `prevId` names the record the treatment replaces, when it is another one. */
export const addOrUpdate = (treatment: Appointment, prevId?: number | null) =>
  slice.actions.addOrUpdate({ treatment, prevId });

export const deleteAppointmentFromSchedule = (appointmentId: number, date: DayKey) =>
  slice.actions.deleteAppointmentFromSchedule({ appointmentId, date });
