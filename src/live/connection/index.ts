export { ConnectionStatusProvider, useConnectionState } from './ConnectionStatusProvider';
export { ConnectionState, BACK_ONLINE_MS, nextConnectionState } from './connectionState';
