// The schedule side's requests to the hospital server.
import { HOSPITAL_API, requestClient } from '@/net';
import {
  lastPublishedSchema,
  patientScheduleSchema,
  typeFieldsSchema,
  weekDaysSchema,
  type Appointment,
  type DayKey,
  type LastPublishedAnswer,
  type PatientScheduleQuery,
  type TypeFieldsReading,
  type WeekDayRecord,
} from '@/net/wire';

export async function getPatientSchedule(date: DayKey, endDate?: DayKey): Promise<Appointment[]> {
  const params: PatientScheduleQuery = endDate ? { date, endDate } : { date };
  const res = await requestClient.get(HOSPITAL_API.patientSchedule, {
    params,
    answer: patientScheduleSchema,
  });
  return res.data;
}

export async function getWeekDays(): Promise<WeekDayRecord[]> {
  return (await requestClient.get(HOSPITAL_API.weekDays, { answer: weekDaysSchema })).data;
}

export async function getTypeFields(): Promise<TypeFieldsReading> {
  return (await requestClient.get(HOSPITAL_API.typeFields, { answer: typeFieldsSchema })).data;
}

/** The last-published day (or day and time); an answer that is not one is a failure. */
export async function getLastPublished(): Promise<LastPublishedAnswer> {
  return (await requestClient.get(HOSPITAL_API.lastPublished, { answer: lastPublishedSchema }))
    .data;
}
