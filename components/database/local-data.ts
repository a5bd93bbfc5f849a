import { platform } from '@components/platform/platform';

/** Every key of the key-value store with the one type it holds. */
const KEY_TYPES = {
  BOARDING_SEEN: 'bool',
  TOKEN_FCM_VOSK: 'string',
  ADDRESS: 'string',
  POSTAL_CODE: 'string',
  LATITUDE: 'double',
  LONGITUDE: 'double',
  REGION_CODE: 'string',
  EMAIL: 'string',
  IS_ACCOUNT_SIGN_IN: 'bool',
  IS_ACCOUNT_SIGN_UP: 'bool',
  MEMBERSHIP_DATE: 'string',
  HAS_ACTIVE_BRAINTREE_SUBSCRIPTION: 'string',
  IS_CONNECTED_SPOTIFY: 'bool',
  SPOTIFY_TOP_SINGERS: 'string',
  VISITED_EVENTS: 'stringList',
  SEARCHED_LOCATION_KEYS: 'stringList',
  SESSION_FROM_HANDOVER: 'bool',
} as const;

type KeyTypes = typeof KEY_TYPES;
export type LocalDataKey = keyof KeyTypes;
type KeysOf<T extends KeyTypes[LocalDataKey]> = {
  [K in LocalDataKey]: KeyTypes[K] extends T ? K : never;
}[LocalDataKey];
export type StringKey = KeysOf<'string'>;
export type BoolKey = KeysOf<'bool'>;
export type DoubleKey = KeysOf<'double'>;
export type StringListKey = KeysOf<'stringList'>;

export const LocalDataKeys = Object.freeze(
  Object.fromEntries(Object.keys(KEY_TYPES).map((key) => [key, key])) as { [K in LocalDataKey]: K },
);

type Value = string | boolean | number | string[];

function matchesType(key: LocalDataKey, value: unknown): value is Value {
  switch (KEY_TYPES[key]) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'stringList':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
  }
}

/**
 * The key-value store. Reads come from an in-memory copy loaded by `init`; a write changes that copy at
 * once and is persisted in the background, in call order. A stored value that cannot be read back as its
 * key's type reads as the key's default.
 */
export class LocalData {
  private static current: LocalData | undefined;

  static get instance(): LocalData {
    if (!LocalData.current) LocalData.current = new LocalData();
    return LocalData.current;
  }

  /** Tests only: the next `instance` is a fresh, unopened store. */
  static resetForTests(): void {
    LocalData.current = undefined;
  }

  private memory: Map<LocalDataKey, Value> | undefined;
  private persisting: Promise<unknown> = Promise.resolve();

  get isInitialized(): boolean {
    return this.memory !== undefined;
  }

  async init(): Promise<void> {
    const stored = await platform.keyValue.getAll();
    const memory = new Map<LocalDataKey, Value>();
    for (const [key, text] of Object.entries(stored)) {
      if (!(key in KEY_TYPES)) continue;
      const value = parse(text);
      if (matchesType(key as LocalDataKey, value)) memory.set(key as LocalDataKey, value);
    }
    this.memory = memory;
  }

  private opened(key: LocalDataKey, type: KeyTypes[LocalDataKey]): Map<LocalDataKey, Value> {
    if (!this.memory) throw new Error('LocalData was used before init completed');
    if (KEY_TYPES[key] !== type) throw new Error(`LocalData key ${key} does not hold a ${type}`);
    return this.memory;
  }

  getString(key: StringKey): string {
    return (this.opened(key, 'string').get(key) as string | undefined) ?? '';
  }

  getBool(key: BoolKey): boolean {
    return (this.opened(key, 'bool').get(key) as boolean | undefined) ?? false;
  }

  /** A new list every time, so callers may change it and write it back. */
  getStringList(key: StringListKey): string[] {
    const list = this.opened(key, 'stringList').get(key) as string[] | undefined;
    return list ? [...list] : [];
  }

  setString(key: StringKey, value: string): Promise<boolean> {
    return this.write(key, 'string', value);
  }

  setBool(key: BoolKey, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }

  setDouble(key: DoubleKey, value: number): Promise<boolean> {
    return this.write(key, 'double', value);
  }

  setStringList(key: StringListKey, list: readonly string[]): Promise<boolean> {
    return this.write(key, 'stringList', [...list]);
  }

  remove(key: LocalDataKey): Promise<boolean> {
    const memory = this.opened(key, KEY_TYPES[key]);
    memory.delete(key);
    return this.persist(() => platform.keyValue.remove(key));
  }

  private write(key: LocalDataKey, type: KeyTypes[LocalDataKey], value: Value): Promise<boolean> {
    const memory = this.opened(key, type);
    if (!matchesType(key, value)) throw new Error(`LocalData key ${key} needs a ${type}`);
    memory.set(key, value);
    const text = JSON.stringify(value);
    return this.persist(() => platform.keyValue.set(key, text));
  }

  /** Chained so a later write of the same key can never land before an earlier one. */
  private persist(operation: () => Promise<void>): Promise<boolean> {
    const done = this.persisting.then(operation).then(
      () => true,
      () => false,
    );
    this.persisting = done;
    return done;
  }

  /** Resolves once every write issued so far has been persisted (or failed). */
  flush(): Promise<void> {
    return this.persisting.then(() => undefined);
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
