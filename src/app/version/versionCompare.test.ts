/*
 * Pins the ordering of version strings and the statuses built on it. The first group covers
 * compareVersions and how isAtLeast treats absent entries; the second shows how versionStatusOf
 * relies on those rules when the server's answer is incomplete.
 */
import { compareVersions, isAtLeast } from './versionCompare';
import { versionStatusOf, VersionStatus } from './status';

describe('compareVersions', () => {
  // Plain string order would put 1.10.0 before 1.9.0; here it comes after. A part left out counts
  // as zero, so 2.0 equals 2.0.0 but is below 2.0.1.
  it.each`
    a               | b                | sign
    ${'1.10.0'}     | ${'1.9.0'}       | ${1}
    ${'1.9.0'}      | ${'1.10.0'}      | ${-1}
    ${'2.0'}        | ${'2.0.1'}       | ${-1}
    ${'2.0'}        | ${'2.0.0'}       | ${0}
    ${'1.2.0'}      | ${'1.2.0'}       | ${0}
    ${'10.0.0'}     | ${'9.99.99'}     | ${1}
    ${'1.2.0-beta'} | ${'1.2.0-alpha'} | ${1}
  `('$a against $b: $sign', ({ a, b, sign }) => {
    // Only the sign is part of the contract, not the size of the difference.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Undefined and null are never reached, while an empty string always is, even by an empty
  // installed version.
  it('keeps the rules for a missing entry', () => {
    expect(isAtLeast('1.0.0', undefined)).toBe(false);
    expect(isAtLeast('1.0.0', null)).toBe(false);
    expect(isAtLeast('1.0.0', '')).toBe(true);
    expect(isAtLeast('', '')).toBe(true);
  });
});

describe('versionStatusOf', () => {
  it.each`
    case                                     | answer                                                                                   | status
    ${'no latestVersion'}                    | ${{}}                                                                                    | ${VersionStatus.UpToDate}
    ${'latestVersion not an object'}         | ${{ latestVersion: 'x' }}                                                                | ${VersionStatus.UpToDate}
    ${'no entry for the platform'}           | ${{ latestVersion: { ios: '9.0.0' } }}                                                   | ${VersionStatus.NonCritical}
    ${'no entry, important for another one'} | ${{ latestVersion: {}, latestImportantVersion: { ios: '9.0.0' } }}                       | ${VersionStatus.NonCritical}
    ${'important entry higher'}              | ${{ latestVersion: { android: '1.3.0' }, latestImportantVersion: { android: '1.2.1' } }} | ${VersionStatus.BreakingChanges}
  `('$case: $status', ({ answer, status }) => {
    // Every row uses 1.2.0 on Android, so an ios entry counts as no entry. In the last row 1.2.0
    // is below both 1.3.0 and 1.2.1, which makes the update a required one.
    expect(versionStatusOf('1.2.0', 'android', answer)).toBe(status);
  });

  it('a missing answer counts as up to date', () => {
    expect(versionStatusOf('1.2.0', 'ios', undefined)).toBe(VersionStatus.UpToDate);
  });
});
