/*
 * Turns an installed version and the server's answer into one of three statuses. The latest
 * version is compared first, and the important one only decides how urgent an update is.
 */
import type { DevicePlatformName, VersionReading } from '@/net/wire';
import { isAtLeast } from './versionCompare';

export const VersionStatus = { UpToDate: 0, NonCritical: 1, BreakingChanges: 2 } as const;
export type VersionStatus = (typeof VersionStatus)[keyof typeof VersionStatus];

export const DevicePlatform = { Ios: 'ios', Android: 'android' } as const satisfies Record<
  string,
  DevicePlatformName
>;

/** The installed version against the central server's answer. */
export function versionStatusOf(
  installed: string,
  platform: string,
  answer: Partial<VersionReading> | null | undefined,
): VersionStatus {
  const latest = answer?.latestVersion;
  // An unusable answer must not announce an update.
  if (!latest || typeof latest !== 'object') return VersionStatus.UpToDate;
  const entry = (table: object | undefined) =>
    (table as Record<string, string | undefined> | undefined)?.[platform];
  if (isAtLeast(installed, entry(latest))) return VersionStatus.UpToDate;
  // The empty string matters: isAtLeast accepts it but rejects undefined, so without an important
  // entry 1.2.0 against 1.3.0 gives NonCritical, not BreakingChanges.
  const important = entry(answer?.latestImportantVersion ?? undefined) ?? '';
  if (isAtLeast(installed, important)) return VersionStatus.NonCritical;
  return VersionStatus.BreakingChanges;
}
