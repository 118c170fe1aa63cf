/** Seconds between the warning and the sign-out; the same for every hospital. */
export const COUNTDOWN_SECONDS = 60;

/** The hospital's limit in minutes as milliseconds; none, 0 or nonsense switches it off. */
export function idleLimitMs(minutes: number | undefined): number | undefined {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return undefined;
  return minutes * 60 * 1000;
}

/** "01:00" for 60 seconds, "00:59" for 59. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
