import * as v from 'valibot';
import { calendarDay, flag, minutes, text, timeOfDay, whole } from './checks';
import { type DayKey, type TimeOfDay } from './common';

// Schedule

/** GET /api/week-day → WeekDayRecord[] (seven, ascending `day`) */
export interface WeekDayRecord {
  /** 0 = Sunday ... 6 = Saturday */
  day: number;
  isActive: boolean;
  isCustomized: boolean;
}

export const TYPE_FIELD_KINDS = {
  STAFF: 1,
  PATIENT: 2,
  TIME: 3,
  DURATION: 4,
  STAFF_COMMENT: 5,
  TITLE: 6,
  RANGE_TIME: 7,
} as const;
export type TypeFieldKind = (typeof TYPE_FIELD_KINDS)[keyof typeof TYPE_FIELD_KINDS];

export interface AppointmentTypeFieldEntry {
  field: { id: TypeFieldKind; name: string };
  optional: boolean;
}

export interface AppointmentTypeRecord {
  id: number;
  name: string;
  isCustomized: boolean;
  defaultDuration: number;
  durations: number[];
  appointmentTypeFields: AppointmentTypeFieldEntry[];
}

/** GET /api/appointment-type/type-fields-and-default-type */
export interface TypeFieldsAnswer {
  appTypeFields: AppointmentTypeRecord[];
  defaultId: { defaultAppointmentTypeId: number }[];
}

/** Query of GET /api/appointment/patient-schedule (`endDate` only for a range, at most 62 days). */
export interface PatientScheduleQuery {
  date: DayKey;
  endDate?: DayKey;
}

/**
 * A treatment as GET /api/appointment/patient-schedule sends it (a list, ascending by date and
 * start). `mainText` is built by the same rule the client applies to live events: for the
 * default type the sector's name, otherwise the title or, when it is empty, the type's name.
 */
export interface Appointment {
  id: number;
  date: DayKey;
  startTime: TimeOfDay;
  /** Whole minutes. */
  duration: number;
  /** May hold HTML markup. */
  mainText: string;
  staffNames: string;
  /** "#rrggbb" */
  color: string;
  comment: string;
  showEndTime: boolean;
  sharedStaff: boolean;
  sharedPatients: boolean;
  appointmentType: number;
  isRepeat: boolean;
}

/** GET /api/published/get-last-published → a JSON string, the day key "YYYY-MM-DD". */
export type LastPublishedAnswer = DayKey;

// What the client checks in these answers before it reads them.

/** Seven records, Sunday to Saturday: the date walk finds a day by its place in the list. */
export const weekDaysSchema = v.pipe(
  v.array(v.object({ day: whole(0, 6), isActive: flag, isCustomized: flag })),
  v.length(7, 'not seven week days'),
  v.check((days) => days.every((d, i) => d.day === i), 'week days not in order from Sunday'),
);

export const typeFieldsSchema = v.object({
  appTypeFields: v.array(
    v.object({
      id: whole(),
      name: text,
      isCustomized: flag,
      defaultDuration: v.nullish(minutes, 0),
      durations: v.nullish(v.array(minutes), []),
      appointmentTypeFields: v.nullish(v.array(v.unknown()), []),
    }),
  ),
  defaultId: v.array(v.object({ defaultAppointmentTypeId: whole() })),
});

export const appointmentSchema = v.object({
  id: whole(),
  date: calendarDay,
  startTime: timeOfDay,
  duration: v.nullish(minutes, 0),
  mainText: text,
  staffNames: text,
  color: v.nullish(v.pipe(v.string(), v.maxLength(64)), ''),
  comment: text,
  showEndTime: flag,
  sharedStaff: flag,
  sharedPatients: flag,
  appointmentType: v.nullish(whole(), 0),
  isRepeat: flag,
});

export const patientScheduleSchema = v.array(appointmentSchema);

/** A JSON text or a bare text body, either way an ISO 8601 day (or day and time). */
export const lastPublishedSchema = calendarDay;

/** The types answer as the client reads it: the type fields themselves are not looked into. */
export type TypeFieldsReading = v.InferOutput<typeof typeFieldsSchema>;
export type AppointmentTypeReading = TypeFieldsReading['appTypeFields'][number];
