/*
 * Checks how the appointment types are ordered around the answer's default type and how that
 * type's length is looked up, on small records built by `type`.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentTypeRecord } from '@/net/wire';
import { defaultDurationOf, orderTypeFields } from './typeFields';

const type = (id: number, defaultDuration = 30): AppointmentTypeRecord => ({
  id,
  name: `type ${id}`,
  isCustomized: false,
  defaultDuration,
  durations: [defaultDuration],
  appointmentTypeFields: [],
});

describe('ordering the appointment types', () => {
  it('puts the default third of five first, the others in their order', () => {
    const answer = {
      appTypeFields: [type(11), type(12), type(13), type(14), type(15)],
      defaultId: [{ defaultAppointmentTypeId: 13 }],
    };
    const { typeFields, defaultType } = orderTypeFields(answer);
    expect(typeFields.map((t) => t.id)).toEqual([13, 11, 12, 14, 15]);
    expect(defaultType).toBe(13);
  });

  // An empty `defaultId` leaves no number to read, so the default comes back as -1 and the list
  // keeps its given order.
  it('keeps the order and -1 when the answer names no default', () => {
    const { typeFields, defaultType } = orderTypeFields({
      appTypeFields: [type(2), type(1)],
      defaultId: [],
    });
    expect(typeFields.map((t) => t.id)).toEqual([2, 1]);
    expect(defaultType).toBe(-1);
  });

  it('gives the default length only for a known default type', () => {
    expect(defaultDurationOf([type(1, 45), type(2, 20)], 2)).toBe(20);
    // -1 matches no type's id, so the lookup ends in undefined and not in the 45 of the only type.
    expect(defaultDurationOf([type(1, 45)], -1)).toBeUndefined();
  });
});
