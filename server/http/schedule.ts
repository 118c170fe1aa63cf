/*
 * Serves what a client needs to draw a patient's schedule: the week days, the appointment types
 * with their fields, the appointments in a date range, and the last published day. Each route
 * requires a session, but only the appointments depend on whose it is. Rows are read from the
 * database and turned into wire records, with dates written in the form the dialect asks for.
 */
import type { FastifyInstance } from 'fastify';
import type {
  Appointment,
  AppointmentTypeRecord,
  LastPublishedAnswer,
  TypeFieldKind,
  TypeFieldsAnswer,
  WeekDayRecord,
} from '../../src/net/wire';
import { TYPE_FIELD_KINDS } from '../../src/net/wire';
import type { Ctx } from '../context';
import { daysBetween } from '../dates';
import { SETTINGS, getSetting } from '../db';
import { localMidnight } from '../dialect';
import { APPOINTMENT_SELECT, appointmentOf, type AppointmentRow } from '../records';
import { requireSession } from '../sessions';
import { HttpError, query } from '../validate';

/**
 * The most calendar days one request may cover, counting both ends.
 */
export const MAX_RANGE_DAYS = 62;

/**
 * Turns the name-to-id table around, so typeFields can look up a field's name by the id stored in
 * the database.
 */
const FIELD_NAMES = Object.fromEntries(
  Object.entries(TYPE_FIELD_KINDS).map(([name, id]) => [id, name]),
) as Record<number, string>;

export function scheduleRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/week-day', async (req): Promise<WeekDayRecord[]> => {
    // Called for its check alone; the answer is the same for each patient.
    requireSession(ctx, req);
    const rows = ctx.db
      .prepare('SELECT day, is_active, is_customized FROM week_days ORDER BY day')
      .all() as { day: number; is_active: number; is_customized: number }[];
    return rows.map((r) => ({
      day: r.day,
      isActive: r.is_active === 1,
      isCustomized: r.is_customized === 1,
    }));
  });

  app.get(
    '/api/appointment-type/type-fields-and-default-type',
    async (req): Promise<TypeFieldsAnswer> => {
      requireSession(ctx, req);
      return typeFields(ctx);
    },
  );

  app.get('/api/appointment/patient-schedule', async (req): Promise<Appointment[]> => {
    const session = requireSession(ctx, req);
    const q = query(req.query);
    const date = q.dayKey('date');
    // Without endDate the request covers the single day given in date.
    const endDate = q.optionalDayKey('endDate') ?? date;
    const span = daysBetween(date, endDate);
    // span is the distance between the ends, so a one-day request has 0 and the longest allowed
    // has 61, which is 62 days. A negative span means endDate lies before date.
    if (span < 0 || span >= MAX_RANGE_DAYS) {
      throw new HttpError(
        400,
        'InvalidRange',
        undefined,
        `endDate must be from date to ${MAX_RANGE_DAYS - 1} days after it`,
      );
    }
    // BETWEEN includes both ends, which matches the way the range is counted above. The id settles
    // the order of appointments that start at the same time.
    const rows = ctx.db
      .prepare(
        `${APPOINTMENT_SELECT}
         WHERE a.patient_id = ? AND a.date BETWEEN ? AND ?
         ORDER BY a.date, a.start_time, a.id`,
      )
      .all(session.patientId, date, endDate) as AppointmentRow[];
    const records = rows.map(appointmentOf);
    if (ctx.dialect.appointmentDate === 'day') return records;
    // The other dialect form writes the day as a date and time at midnight, without a zone. The
    // records are copied, not changed.
    return records.map((r) => ({ ...r, date: `${r.date}T00:00:00` }));
  });

  app.get('/api/published/get-last-published', async (req): Promise<LastPublishedAnswer> => {
    requireSession(ctx, req);
    const day = getSetting(ctx.db, SETTINGS.LAST_PUBLISHED) ?? '';
    // localMidnight is called only when day is truthy; otherwise day is returned as it is in
    // either dialect.
    return ctx.dialect.lastPublished === 'dateTime' && day ? localMidnight(day) : day;
  });
}

function typeFields(ctx: Ctx): TypeFieldsAnswer {
  const types = ctx.db
    .prepare(
      `SELECT id, name, is_customized, default_duration, durations, is_default
       FROM appointment_types ORDER BY id`,
    )
    .all() as {
    id: number;
    name: string;
    is_customized: number;
    default_duration: number;
    durations: string;
    is_default: number;
  }[];
  // All type fields are read in one query and matched to their types in memory below, instead of
  // running a query per type.
  const fields = ctx.db
    .prepare('SELECT type_id, field_id, optional FROM type_fields ORDER BY type_id, field_id')
    .all() as { type_id: number; field_id: number; optional: number }[];

  // durations is stored as JSON text in its column and has to be parsed into numbers. An id
  // missing from FIELD_NAMES gets the fallback name, so the field itself is still listed.
  const appTypeFields: AppointmentTypeRecord[] = types.map((t) => ({
    id: t.id,
    name: t.name,
    isCustomized: t.is_customized === 1,
    defaultDuration: t.default_duration,
    durations: JSON.parse(t.durations) as number[],
    appointmentTypeFields: fields
      .filter((f) => f.type_id === t.id)
      .map((f) => ({
        field: { id: f.field_id as TypeFieldKind, name: FIELD_NAMES[f.field_id] ?? '' },
        optional: f.optional === 1,
      })),
  }));
  // The answer is a list, so it can hold several defaults or none: if types 2 and 5 are flagged,
  // defaultId has two entries in that order.
  const defaults = types.filter((t) => t.is_default === 1);
  return {
    appTypeFields,
    defaultId: defaults.map((t) => ({ defaultAppointmentTypeId: t.id })),
  };
}
