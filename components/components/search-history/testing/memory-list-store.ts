/*
 * Keeps lists, strings and numbers in three separate maps, so tests can run store-based rules
 * without a device store and then look at what was written.
 */
import type { DoubleKey, StringKey, StringListKey } from '@components/database/local-data';

/** The parts of LocalData the history and location rules use, in memory; the maps show what was written. */
export class MemoryListStore {
  readonly lists = new Map<StringListKey, string[]>();
  readonly strings = new Map<StringKey, string>();
  readonly doubles = new Map<DoubleKey, number>();

  constructor(initial: Partial<Record<StringListKey, string[]>> = {}) {
    // Copied so that later writes to the test's own array do not change the store.
    for (const [key, list] of Object.entries(initial)) this.lists.set(key as StringListKey, [...list]);
  }

  getStringList(key: StringListKey): string[] {
    // A missing key reads as an empty list, and the caller gets a copy, so a change is kept only
    // through `setStringList`.
    return [...(this.lists.get(key) ?? [])];
  }

  async setStringList(key: StringListKey, list: readonly string[]): Promise<boolean> {
    this.lists.set(key, [...list]);
    return true;
  }

  async remove(key: StringListKey): Promise<boolean> {
    this.lists.delete(key);
    return true;
  }

  getString(key: StringKey): string {
    return this.strings.get(key) ?? '';
  }

  async setString(key: StringKey, value: string): Promise<boolean> {
    this.strings.set(key, value);
    return true;
  }

  async setDouble(key: DoubleKey, value: number): Promise<boolean> {
    this.doubles.set(key, value);
    return true;
  }
}
