/**
 * Keeps string values by key; reading resolves to null without a value.
 */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
