/** Plain persisted text entries; LocalData keeps typed values on top of it. */
export interface KeyValuePort {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
