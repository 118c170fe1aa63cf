import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { scheduleStore, type ScheduleStore } from './store';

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
