// Small records for the schedule's tests.
import type { Appointment } from '@/net/wire';

let nextId = 1;

/**
 * `over` is spread last, so it replaces any default, even `id`; the counter still moves on then,
 * because `nextId++` has already run.
 */
export function appointment(over: Partial<Appointment> = {}): Appointment {
  return {
    id: nextId++,
    date: '2026-12-22',
    startTime: '09:00',
    duration: 45,
    mainText: 'פיזיותרפיה',
    staffNames: 'Dana',
    color: '#aabbcc',
    comment: '',
    showEndTime: false,
    sharedStaff: false,
    sharedPatients: false,
    appointmentType: 1,
    isRepeat: false,
    ...over,
  };
}
