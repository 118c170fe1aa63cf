export { checkVersion, VersionStatus, VERSION_QUERY_KEY } from './checkVersion';
