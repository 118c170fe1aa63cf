import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { registerSignOutStep } from '@/auth';
import { clearSchedule } from './scheduleSlice';
import { scheduleStore, type ScheduleStore } from './store';

// The app's one store is emptied by every full sign-out. Registered once, when the signed-in
// area is loaded: the store outlives the holders, so no holder's lifetime bounds this step.
registerSignOutStep('clear-schedule', () => {
  scheduleStore.dispatch(clearSchedule());
});

/** The schedule store for what it encloses; the app's one store unless a test gives its own. */
export function ScheduleStoreProvider({
  children,
  store = scheduleStore,
}: {
  children?: ReactNode;
  store?: ScheduleStore;
}) {
  return <Provider store={store}>{children}</Provider>;
}
