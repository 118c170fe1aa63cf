// The store as the app uses it: its schedule requests go to the hospital server.
import { getPatientSchedule } from './requests';
import { createStoreWithSource } from './storeCore';

export * from './storeCore';

/** A store that asks the hospital server. */
export function createScheduleStore() {
  return createStoreWithSource({ getPatientSchedule });
}

/**
 * The app's one store: it outlives the signed-in screens (the inner chain is rebuilt after a
 * visit to the sign-in route) and only the full sign-out empties it.
 */
export const scheduleStore = createScheduleStore();
