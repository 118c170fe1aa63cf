// The schedule side's requests to the hospital server.
import { queryOptions } from '@tanstack/react-query';
import { askedAhead, HOSPITAL_API, requestClient } from '@/net';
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

// A range asked for while the same range is still on its way shares that request: the page asks
// for today's schedule before its panes are drawn, and the panes then ask again.
const underway = new Map<string, Promise<Appointment[]>>();

export function getPatientSchedule(date: DayKey, endDate?: DayKey): Promise<Appointment[]> {
  const key = `${date}/${endDate ?? ''}`;
  const pending = underway.get(key);
  if (pending) return pending;
  const params: PatientScheduleQuery = endDate ? { date, endDate } : { date };
  const request = requestClient
    .get(HOSPITAL_API.patientSchedule, { params, answer: patientScheduleSchema })
    .then((res) => res.data)
    .finally(() => underway.delete(key));
  underway.set(key, request);
  return request;
}

export async function getWeekDays(): Promise<WeekDayRecord[]> {
  return (await requestClient.get(HOSPITAL_API.weekDays, { answer: weekDaysSchema })).data;
}

export async function getTypeFields(): Promise<TypeFieldsReading> {
  return (await requestClient.get(HOSPITAL_API.typeFields, { answer: typeFieldsSchema })).data;
}

/** The last-published day (or day and time); an answer that is not one is a failure. */
const lastPublished = askedAhead(
  async (): Promise<LastPublishedAnswer> =>
    (await requestClient.get(HOSPITAL_API.lastPublished, { answer: lastPublishedSchema })).data,
);
/** Asked with the main page's first wave; the page takes that answer when it is drawn. */
export const prefetchLastPublished = lastPublished.prefetch;
export const getLastPublished = lastPublished.take;

/** The ward's week days: once per session, and not asked again after a failure. */
export const weekDaysQuery = queryOptions({
  queryKey: ['week-days'],
  queryFn: getWeekDays,
  retry: false,
  staleTime: Infinity,
});

/** The appointment types: once per session, and not asked again after a failure. */
export const typeFieldsQuery = queryOptions({
  queryKey: ['type-fields'],
  queryFn: getTypeFields,
  retry: false,
  staleTime: Infinity,
});
