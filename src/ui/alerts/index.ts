export { AlertProvider } from './AlertProvider';
export { useAlert, type AlertApi } from './alertContext';
export { AlertSeverity, ALERT_DURATION_MS } from './AlertSeverity';
export { AlertBar } from './AlertBar';
