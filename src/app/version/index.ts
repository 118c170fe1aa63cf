export { checkVersion } from './checkVersion';
export { VersionStatus, DevicePlatform, versionStatusOf } from './status';
export { compareVersions, isAtLeast } from './versionCompare';
export {
  useVersionStatus,
  useDismissVersionUpdate,
  setVersionStatusForTests,
} from './useVersionStatus';
