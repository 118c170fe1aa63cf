/*
 * Turns database rows into the shapes sent to the client, for patients and for appointments. The
 * row interfaces repeat the column names of the SELECTs, and the results are merely cast to them,
 * so a column changed in one place must be changed in the other. SQLite flags arrive as 0 or 1 and
 * leave as booleans. Both appointment shapes are built from the same row through shared helpers,
 * so a listed appointment and a live one agree on times, flags and main text.
 */
import type { Appointment, LiveTreatment, UserRecord } from '../src/net/wire';
import type { Db } from './db';

interface PatientRow {
  id: number;
  user_id: number;
  full_name: string;
  phone_digits: string;
  room: string;
  contact_name: string;
  contact_phone: string;
  /**
   * Null when nobody is assigned; assigned_staff_name is then null too, because it comes from the
   * LEFT JOIN on this id.
   */
  assigned_staff_id: number | null;
  assigned_staff_name: string | null;
  release_date: string | null;
  dep_id: number;
  dep_name: string;
  has_messages: number;
  allow_weekly_view: number;
}

/**
 * Takes the patient's id, not the user's; the result carries both. A patient without assigned
 * staff still gets a record thanks to the LEFT JOIN, with an empty staff name, while a missing
 * user or department yields undefined, as an unknown id does.
 */
export function userRecord(db: Db, patientId: number): UserRecord | undefined {
  const row = db
    .prepare(
      `SELECT p.id, p.user_id, u.full_name, p.phone_digits, p.room, p.contact_name, p.contact_phone,
         p.assigned_staff_id, s.full_name AS assigned_staff_name, p.release_date,
         d.id AS dep_id, d.name AS dep_name, d.has_messages, d.allow_weekly_view
       FROM patients p
       JOIN users u ON u.id = p.user_id
       JOIN departments d ON d.id = p.department_id
       LEFT JOIN users s ON s.id = p.assigned_staff_id
       WHERE p.id = ?`,
    )
    .get(patientId) as PatientRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    userId: row.user_id,
    fullName: row.full_name,
    role: 'Patient',
    roles: ['Patient'],
    department: {
      id: row.dep_id,
      name: row.dep_name,
      hasMessages: row.has_messages === 1,
      allowPatientWeeklyView: row.allow_weekly_view === 1,
    },
    personalDetails: {
      name: row.full_name,
      room: row.room,
      phone: row.phone_digits,
      contactName: row.contact_name,
      contactPhone: row.contact_phone,
      assignedStaffId: row.assigned_staff_id,
      assignedStaffName: row.assigned_staff_name ?? '',
      releaseDate: row.release_date,
    },
  };
}

export interface AppointmentRow {
  id: number;
  patient_id: number;
  date: string;
  start_time: string;
  duration: number;
  type_id: number;
  type_name: string;
  /**
   * Belongs to the appointment's type, not to the appointment itself.
   */
  is_default: number;
  title: string;
  sector_name: string;
  staff_names: string;
  color: string;
  comment: string;
  show_end_time: number;
  shared_staff: number;
  shared_patients: number;
  is_repeat: number;
}

/**
 * Ends after the join so that a WHERE clause can be appended, as appointmentRow does. The inner
 * join leaves out an appointment whose type does not exist.
 */
export const APPOINTMENT_SELECT = `
  SELECT a.id, a.patient_id, a.date, a.start_time, a.duration, a.type_id, t.name AS type_name,
    t.is_default, a.title, a.sector_name, a.staff_names, a.color, a.comment, a.show_end_time,
    a.shared_staff, a.shared_patients, a.is_repeat
  FROM appointments a JOIN appointment_types t ON t.id = a.type_id`;

export function appointmentRow(db: Db, id: number): AppointmentRow | undefined {
  return db.prepare(`${APPOINTMENT_SELECT} WHERE a.id = ?`).get(id) as AppointmentRow | undefined;
}

/** The same title rule the client applies to live events. */
function mainTextOf(row: AppointmentRow): string {
  if (row.is_default === 1) return row.sector_name;
  // Uses `||` so that an empty title, and not just a null one, falls back to the type's name.
  return row.title || row.type_name;
}

function common(row: AppointmentRow): Omit<Appointment, 'appointmentType' | 'mainText'> {
  return {
    id: row.id,
    date: row.date,
    startTime: row.start_time,
    duration: row.duration,
    staffNames: row.staff_names,
    color: row.color,
    comment: row.comment,
    showEndTime: row.show_end_time === 1,
    sharedStaff: row.shared_staff === 1,
    sharedPatients: row.shared_patients === 1,
    isRepeat: row.is_repeat === 1,
  };
}

export function appointmentOf(row: AppointmentRow): Appointment {
  return { ...common(row), mainText: mainTextOf(row), appointmentType: row.type_id };
}

/**
 * Differs from appointmentOf in sending the type as an id with its name, and the raw title and
 * sector beside the main text derived from them.
 */
export function liveTreatmentOf(
  row: AppointmentRow,
  prevTreatmentId: number | null,
): LiveTreatment {
  return {
    ...common(row),
    mainText: mainTextOf(row),
    appointmentType: { id: row.type_id, name: row.type_name },
    title: row.title,
    sectorName: row.sector_name,
    prevTreatmentId,
  };
}
