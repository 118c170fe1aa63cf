import { settings } from '@/config';
import { CENTRAL_API, requestClient } from '@/net';
import { versionAnswerSchema } from '@/net/wire';
import { bridge } from '@/platform';
import { VersionStatus, versionStatusOf } from './status';

/** Asks the central server for the newest versions; a browser is always up to date. */
export async function checkVersion(
  centralOrigin: string = settings.centralOrigin,
): Promise<VersionStatus> {
  const b = bridge();
  if (!b.isNativePlatform()) return VersionStatus.UpToDate;
  const installed = await b.getAppVersion();
  const { data } = await requestClient.get(
    centralOrigin + CENTRAL_API.versionLast,
    // The central server keeps no session: it gets no cookies and no credentials.
    { params: { clientType: 'patient' }, withCredentials: false, answer: versionAnswerSchema },
  );
  return versionStatusOf(String(installed ?? ''), b.getPlatform(), data);
}
