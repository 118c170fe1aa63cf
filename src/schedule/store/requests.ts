// The schedule side's requests to the hospital server.
import dayjs from 'dayjs';
import { FAIL, HOSPITAL_API, requestClient } from '@/net';
import type {
  Appointment,
  DayKey,
  LastPublishedAnswer,
  PatientScheduleQuery,
  TypeFieldsAnswer,
  WeekDayRecord,
} from '@/net/wire';

export async function getPatientSchedule(date: DayKey, endDate?: DayKey): Promise<Appointment[]> {
  const params: PatientScheduleQuery = endDate ? { date, endDate } : { date };
  const res = await requestClient.get<Appointment[]>(HOSPITAL_API.patientSchedule, { params });
  return Array.isArray(res.data) ? res.data : [];
}

export async function getWeekDays(): Promise<WeekDayRecord[]> {
  const res = await requestClient.get<WeekDayRecord[]>(HOSPITAL_API.weekDays);
  return res.data;
}

export async function getTypeFields(): Promise<TypeFieldsAnswer> {
  const res = await requestClient.get<TypeFieldsAnswer>(HOSPITAL_API.typeFields);
  return res.data;
}

/** The last-published day; an answer that is not a date counts as a failure. */
export async function getLastPublished(): Promise<LastPublishedAnswer> {
  const res = await requestClient.get<LastPublishedAnswer>(HOSPITAL_API.lastPublished);
  if (typeof res.data !== 'string' || !dayjs(res.data).isValid()) throw FAIL;
  return res.data;
}
