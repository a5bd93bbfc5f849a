/*
 * Serves fixed package details that a test can override in part.
 */
import type { PackageInfo, PackageInfoPort } from '../package-info-port';
import { Failures, type CallLog } from './call-log';

export class FakePackageInfo implements PackageInfoPort {
  readonly failures = new Failures();
  readonly info: PackageInfo;

  constructor(
    info: Partial<PackageInfo> = {},
    readonly calls: CallLog = [],
  ) {
    // `info` is spread last, so { version: '2.0.0' } replaces the version and keeps the other
    // three defaults.
    this.info = {
      packageName: 'com.quorvel.Quorvel.dev',
      appName: 'Quorvel Dev',
      version: '1.0.0',
      buildNumber: '1',
      ...info,
    };
  }

  async read(): Promise<PackageInfo> {
    this.calls.push('packageInfo.read');
    this.failures.check('read');
    // A copy, so callers cannot change the stored details.
    return { ...this.info };
  }
}
