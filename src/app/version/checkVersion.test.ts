import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { http } from '@/net';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { checkVersion } from './checkVersion';
import { VersionStatus } from './status';

type Versions = { ios?: string; android?: string };

describe('checkVersion against the central server', () => {
  let server: StandIn | undefined;
  // Not every test starts a server, hence the optional call; clearing the variable keeps a later
  // test from closing the same one again.
  afterEach(async () => {
    restoreBridge();
    await server?.close();
    server = undefined;
  });

  it('in a browser sends nothing and is up to date', async () => {
    const get = vi.spyOn(http, 'get');
    await expect(checkVersion('http://127.0.0.1:9')).resolves.toBe(VersionStatus.UpToDate);
    expect(get).not.toHaveBeenCalled();
  });

  // In the fourth row 1.9.0 is older than 1.10.0 because parts compare as numbers. In the last row
  // Android has no entry in latest, which counts as an update being available, and with no
  // important version it stays NonCritical.
  it.each`
    installed   | platform     | latest                  | important               | status
    ${'1.2.0'}  | ${'ios'}     | ${{ ios: '1.2.0' }}     | ${undefined}            | ${VersionStatus.UpToDate}
    ${'1.2.0'}  | ${'android'} | ${{ android: '1.3.0' }} | ${{ android: '1.1.0' }} | ${VersionStatus.NonCritical}
    ${'1.2.0'}  | ${'ios'}     | ${{ ios: '1.3.0' }}     | ${{ ios: '1.3.0' }}     | ${VersionStatus.BreakingChanges}
    ${'1.9.0'}  | ${'ios'}     | ${{ ios: '1.10.0' }}    | ${undefined}            | ${VersionStatus.NonCritical}
    ${'1.10.0'} | ${'ios'}     | ${{ ios: '1.9.0' }}     | ${{ ios: '1.9.0' }}     | ${VersionStatus.UpToDate}
    ${'2.0'}    | ${'android'} | ${{ android: '2.0.1' }} | ${{ android: '2.0.1' }} | ${VersionStatus.BreakingChanges}
    ${'1.2.0'}  | ${'android'} | ${{ ios: '1.3.0' }}     | ${undefined}            | ${VersionStatus.NonCritical}
  `(
    '$platform $installed, latest $latest, important $important: $status',
    async ({ installed, platform, latest, important, status }) => {
      server = await standIn({
        latestVersion: latest as Versions,
        latestImportantVersion: important as Versions | undefined,
      });
      await installFakeBridge({ native: true, platform, version: installed });
      const get = vi.spyOn(http, 'get');
      await expect(checkVersion(server.centralUrl)).resolves.toBe(status);
      // Pins the request itself: the patient client type is sent, and cookies are not.
      expect(get).toHaveBeenCalledWith(
        `${server.centralUrl}/api/version/last`,
        expect.objectContaining({ params: { clientType: 'patient' }, withCredentials: false }),
      );
    },
  );

  it('fails, with no answer, when the central server cannot be reached', async () => {
    await installFakeBridge({ native: true, platform: 'ios', version: '1.0.0' });
    // The promise rejects with undefined rather than an Error, so callers cannot count on a
    // message.
    await expect(checkVersion('http://127.0.0.1:9')).rejects.toBeUndefined();
  });
});
