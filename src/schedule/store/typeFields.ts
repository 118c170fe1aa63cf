import type { AppointmentTypeReading, TypeFieldsReading } from '@/net/wire';

export interface OrderedTypeFields {
  typeFields: AppointmentTypeReading[];
  defaultType: number;
}

/** The default type moves to the front; the others keep the order in which they came. */
export function orderTypeFields(answer: TypeFieldsReading): OrderedTypeFields {
  const list = Array.isArray(answer?.appTypeFields) ? answer.appTypeFields : [];
  const id = answer?.defaultId?.[0]?.defaultAppointmentTypeId;
  if (typeof id !== 'number') return { typeFields: [...list], defaultType: -1 };
  const first = list.filter((t) => t.id === id).slice(0, 1);
  const rest = list.filter((t) => t !== first[0]);
  return { typeFields: [...first, ...rest], defaultType: id };
}

/** The default type's usual length, used to cut free time; undefined when unknown. */
export function defaultDurationOf(
  typeFields: readonly AppointmentTypeReading[],
  defaultType: number,
): number | undefined {
  const d = typeFields.find((t) => t.id === defaultType)?.defaultDuration;
  return typeof d === 'number' && d > 0 ? d : undefined;
}
