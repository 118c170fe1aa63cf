// The inactivity sign-out of the wide layout.
export { InactivityPopup } from './InactivityPopup';
export { useIdleTimer, IDLE_INPUT_EVENTS } from './useIdleTimer';
export { COUNTDOWN_SECONDS, formatCountdown, idleLimitMs } from './idleRules';
