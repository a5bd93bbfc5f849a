/*
 * Records crash reporting in memory: log lines, non-fatal errors and the last accepted collection
 * setting, stored once the matching `failures` check has passed.
 */
import type { CrashLogPort } from '../crash-log-port';
import { Failures, type CallLog } from './call-log';

export class FakeCrashLog implements CrashLogPort {
  readonly failures = new Failures();
  readonly lines: string[] = [];
  readonly nonFatals: { error: { message: string; name?: string; stack?: string }; context?: string }[] = [];
  /**
   * Undefined until a call succeeds, which tells "not set yet" from false.
   */
  collectionEnabled: boolean | undefined;

  constructor(readonly calls: CallLog = []) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`crashLog.setCollectionEnabled(${enabled})`);
    this.failures.check('setCollectionEnabled');
    this.collectionEnabled = enabled;
  }

  log(line: string): void {
    // This method is synchronous, so a set failure is thrown straight at the caller instead of
    // rejecting a promise.
    this.failures.check('log');
    this.lines.push(line);
  }

  recordNonFatal(error: { message: string; name?: string; stack?: string }, context?: string): void {
    this.failures.check('recordNonFatal');
    this.nonFatals.push({ error, context });
  }
}
