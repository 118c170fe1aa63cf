import {
  createAsyncThunk,
  createSlice,
  isDraft,
  original,
  type Draft,
  type PayloadAction,
} from '@reduxjs/toolkit';
import type { Appointment, DayKey } from '@/net/wire';
import { fromDayKey, minutesOfDay, recordDayKey, toDayKey, type DateInput } from './dayKey';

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

/** Files an answer: every day of the range gets its list (maybe empty); nothing else is touched. */
export function fileRange(
  schedule: Record<DayKey, Appointment[]>,
  range: FetchedRange,
): Record<DayKey, Appointment[]> {
  const next = { ...schedule };
  const days = daysOfRange(range.date, range.endDate ?? range.date);
  const inRange = new Set(days);
  for (const day of days) next[day] = [];
  for (const record of range.appointments) {
    const key = recordDayKey(record.date);
    if (key !== undefined && inRange.has(key)) next[key].push(record);
  }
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

function insertByStart(list: Appointment[], treatment: Appointment): void {
  const start = minutesOfDay(treatment.startTime);
  const at = list.findIndex((r) => minutesOfDay(r.startTime) > start);
  if (at === -1) list.push(treatment);
  else list.splice(at, 0, treatment);
}

/** A day's list as plain records (not drafts), or undefined when the day was never loaded. */
function plainList(state: Draft<ScheduleState>, key: DayKey): Appointment[] | undefined {
  const list = state.mySchedule.schedule[key];
  if (!list) return undefined;
  return (isDraft(list) ? original(list) : list) as Appointment[];
}

const slice = createSlice({
  name: 'schedule',
  initialState: initialScheduleState,
  reducers: {
    addOrUpdate(state, action: PayloadAction<{ treatment: Appointment; prevId?: number | null }>) {
      const { treatment, prevId } = action.payload;
      const key = recordDayKey(treatment.date);
      const base = key === undefined ? undefined : plainList(state, key);
      if (key === undefined || !base) return;
      // Worked on a plain copy: searching the draft would wrap every record of the day.
      const list = base.slice();
      const replaced = prevId ?? treatment.id;
      const old = list.findIndex((r) => r.id === replaced);
      if (old !== -1) list.splice(old, 1);
      insertByStart(list, treatment);
      state.mySchedule.schedule[key] = list;
    },
    deleteAppointmentFromSchedule(
      state,
      action: PayloadAction<{ appointmentId: number; date: DayKey }>,
    ) {
      const key = recordDayKey(action.payload.date);
      const base = key === undefined ? undefined : plainList(state, key);
      if (key === undefined || !base) return;
      const at = base.findIndex((r) => r.id === action.payload.appointmentId);
      if (at === -1) return;
      const list = base.slice();
      list.splice(at, 1);
      state.mySchedule.schedule[key] = list;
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
        state.mySchedule.schedule = fileRange(state.mySchedule.schedule, action.payload);
        state.loading = false;
      })
      .addCase(fetchAppointmentsForPatient.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const scheduleReducer = slice.reducer;
export const { clearSchedule } = slice.actions;

/** Live changes: `prevId` names the record the treatment replaces, when it is another one. */
export const addOrUpdate = (treatment: Appointment, prevId?: number | null) =>
  slice.actions.addOrUpdate({ treatment, prevId });

export const deleteAppointmentFromSchedule = (appointmentId: number, date: DayKey) =>
  slice.actions.deleteAppointmentFromSchedule({ appointmentId, date });
