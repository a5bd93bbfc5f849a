/*
 * Replaces the secure store with a plain Map. Both operations are logged, then checked for a set
 * failure, before the map is used.
 */
import type { SecureStorePort } from '../secure-store-port';
import { Failures, type CallLog } from './call-log';

export class FakeSecureStore implements SecureStorePort {
  readonly failures = new Failures();
  readonly entries: Map<string, string>;

  constructor(
    initial: Record<string, string> = {},
    readonly calls: CallLog = [],
  ) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    this.calls.push('secureStore.get');
    this.failures.check('get');
    // Map gives undefined for a missing key; callers of the port expect null.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push('secureStore.set');
    this.failures.check('set');
    this.entries.set(key, value);
  }
}
