import type { StringListKey } from '@components/database/local-data';

/** The list part of LocalData, in memory; `lists` shows what was written. */
export class MemoryListStore {
  readonly lists = new Map<StringListKey, string[]>();

  constructor(initial: Partial<Record<StringListKey, string[]>> = {}) {
    for (const [key, list] of Object.entries(initial)) this.lists.set(key as StringListKey, [...list]);
  }

  getStringList(key: StringListKey): string[] {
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
}
