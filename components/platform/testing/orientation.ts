/*
 * Notes the portrait lock, logging the call before it can fail.
 */
import type { OrientationPort } from '../orientation-port';
import { Failures, type CallLog } from './call-log';

export class FakeOrientation implements OrientationPort {
  readonly failures = new Failures();
  locked = false;

  constructor(readonly calls: CallLog = []) {}

  async lockPortrait(): Promise<void> {
    this.calls.push('orientation.lockPortrait');
    // Throws before the flag is set, so a failed lock leaves it false.
    this.failures.check('lockPortrait');
    this.locked = true;
  }
}
