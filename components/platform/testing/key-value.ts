/*
 * Backs the key-value port with a Map that tests can seed and inspect. A failure set for an
 * operation rejects it before the map is touched.
 */
import type { KeyValuePort } from '../key-value-port';
import { Failures, type CallLog } from './call-log';

/** In-memory persisted entries; `entries` is what a later run would read. */
export class FakeKeyValue implements KeyValuePort {
  readonly failures = new Failures();
  readonly entries: Map<string, string>;

  constructor(
    initial: Record<string, string> = {},
    readonly calls: CallLog = [],
  ) {
    // Built from a copy of the pairs, so later writes leave the caller's `initial` alone.
    this.entries = new Map(Object.entries(initial));
  }

  async getAll(): Promise<Record<string, string>> {
    // Reads are logged here, while set and remove add nothing to `calls`.
    this.calls.push('keyValue.getAll');
    this.failures.check('getAll');
    return Object.fromEntries(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.failures.check('set');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failures.check('remove');
    this.entries.delete(key);
  }
}
