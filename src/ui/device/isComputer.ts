import type { DeviceFacts } from '@/platform';

/** A desktop browser, or any device held in landscape, gets the computer layout. */
export function isComputerLayout(
  facts: Pick<DeviceFacts, 'isDesktop'>,
  landscape: boolean,
): boolean {
  return facts.isDesktop || landscape;
}
