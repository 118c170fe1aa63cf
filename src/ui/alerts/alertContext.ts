import { createContext, useContext } from 'react';
import type { AlertSeverity } from './AlertSeverity';

export interface AlertApi {
  openAlert(message?: string, severity?: AlertSeverity): void;
}

// Outside the holder an alert is simply not shown: callers never have to guard for it.
const doNothing: AlertApi = { openAlert: () => undefined };

export const AlertContext = createContext<AlertApi>(doNothing);

export function useAlert(): AlertApi {
  return useContext(AlertContext);
}
