export { checkVersion } from './checkVersion';
export { VersionStatus, DevicePlatform, VERSION_QUERY_KEY, versionStatusOf } from './status';
export { compareVersions, isAtLeast } from './versionCompare';
export { useVersionStatus, useDismissVersionUpdate } from './useVersionStatus';
export { VersionUpdatePopup } from './VersionUpdatePopup';
