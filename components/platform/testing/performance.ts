/*
 * Remembers the last performance collection setting that was accepted.
 */
import type { PerformancePort } from '../performance-port';
import { Failures, type CallLog } from './call-log';

export class FakePerformance implements PerformancePort {
  readonly failures = new Failures();
  collectionEnabled: boolean | undefined;

  constructor(readonly calls: CallLog = []) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // The entry carries the value, as in performance.setCollectionEnabled(false), and stays even
    // when the check below throws.
    this.calls.push(`performance.setCollectionEnabled(${enabled})`);
    this.failures.check('setCollectionEnabled');
    this.collectionEnabled = enabled;
  }
}
