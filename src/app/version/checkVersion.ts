// Until the version check lands the gate opens as for an app that is up to date.
export const VersionStatus = { UpToDate: 0, NonCritical: 1, BreakingChanges: 2 } as const;
export type VersionStatus = (typeof VersionStatus)[keyof typeof VersionStatus];

export const VERSION_QUERY_KEY = ['version-update-status'] as const;

export async function checkVersion(): Promise<VersionStatus> {
  return VersionStatus.UpToDate;
}
