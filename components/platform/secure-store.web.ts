import type { SecureStorePort } from './secure-store-port';

// The browser has no keystore. Values are encrypted with AES-GCM under a key that WebCrypto created as
// non-extractable: script can use it but never read it out. The key object and the ciphertexts live in
// IndexedDB (which stores CryptoKey objects without exposing their material).

export interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed entries are kept. */
export interface SecureVault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is already stored; resolves with the key that is kept. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedEntry | undefined>;
  write(name: string, entry: SealedEntry): Promise<void>;
}

const DB_NAME = 'quorvel-secure-store';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(ENTRY_STORE);
  };
  return request(open);
}

/** `openedEarly`: a connection already on its way (see `readVaultAhead`). */
export function createIndexedDbVault(
  factory: IDBFactory = globalThis.indexedDB,
  openedEarly?: Promise<IDBDatabase>,
): SecureVault {
  let opened: Promise<IDBDatabase> | undefined = openedEarly;
  opened?.catch(() => {
    opened = undefined;
  });
  const db = () => {
    if (!opened) {
      if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
      opened = openDatabase(factory);
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  return {
    loadKey: async () =>
      (await request((await store(KEY_STORE, 'readonly')).get(KEY_ID))) as CryptoKey | undefined,
    keepKey: async (key) => {
      const keys = await store(KEY_STORE, 'readwrite');
      try {
        // add() refuses to overwrite, so a key made by another tab at the same moment wins.
        await request(keys.add(key, KEY_ID));
        return key;
      } catch {
        const kept = (await request((await store(KEY_STORE, 'readonly')).get(KEY_ID))) as
          CryptoKey | undefined;
        if (!kept) throw new Error('The secure store key could not be kept');
        return kept;
      }
    },
    read: async (name) =>
      (await request((await store(ENTRY_STORE, 'readonly')).get(name))) as SealedEntry | undefined,
    write: async (name, entry) => {
      await request((await store(ENTRY_STORE, 'readwrite')).put(entry, name));
    },
  };
}

/** What the vault held when the page started: the key and every entry, read in one go. */
export interface VaultSnapshot {
  key: Promise<CryptoKey | undefined>;
  entries: Promise<Map<string, SealedEntry>>;
}

/**
 * Answers the first reads from `snapshot` instead of a transaction each, for as long as it is
 * true: a write (or a key kept) ends it for what it changed. A snapshot that failed is no answer;
 * the vault is asked instead.
 */
export function withSnapshot(vault: SecureVault, snapshot: VaultSnapshot): SecureVault {
  let key: Promise<CryptoKey | undefined> | undefined = snapshot.key;
  let entries: Promise<Map<string, SealedEntry>> | undefined = snapshot.entries;
  key.catch(() => undefined);
  entries.catch(() => undefined);
  return {
    loadKey: async () => {
      const known = key;
      if (known) {
        try {
          return await known;
        } catch {
          key = undefined;
        }
      }
      return vault.loadKey();
    },
    keepKey: (created) => {
      key = undefined;
      return vault.keepKey(created);
    },
    read: async (name) => {
      const known = entries;
      if (known) {
        try {
          const found = (await known).get(name);
          // A write begun meanwhile makes the snapshot stale.
          if (entries === known) return found;
        } catch {
          if (entries === known) entries = undefined;
        }
      }
      return vault.read(name);
    },
    write: (name, entry) => {
      entries = undefined;
      return vault.write(name, entry);
    },
  };
}

let ahead: { factory: IDBFactory; opened: Promise<IDBDatabase>; snapshot: VaultSnapshot } | undefined;

/**
 * Opens the vault and reads all of it while the rest of the app's code is still being evaluated:
 * the database runs on its own threads, and start-up then finds the session token read instead of
 * waiting for an open and two transactions. The first store made afterwards takes it over.
 */
export function readVaultAhead(factory: IDBFactory | undefined = globalThis.indexedDB): void {
  if (!factory || ahead) return;
  const opened = openDatabase(factory);
  const reading = opened.then((db) => {
    const tx = db.transaction([KEY_STORE, ENTRY_STORE], 'readonly');
    const entries = tx.objectStore(ENTRY_STORE);
    return Promise.all([
      request(tx.objectStore(KEY_STORE).get(KEY_ID)) as Promise<CryptoKey | undefined>,
      request(entries.getAllKeys()),
      request(entries.getAll()) as Promise<SealedEntry[]>,
    ]);
  });
  const snapshot: VaultSnapshot = {
    key: reading.then(([key]) => key),
    entries: reading.then(([, names, values]) => new Map(names.map((name, i) => [String(name), values[i]]))),
  };
  opened.catch(() => undefined);
  ahead = { factory, opened, snapshot };
}

/** The vault a store uses by default: the one read ahead when there is one, else a fresh one. */
function defaultVault(): SecureVault {
  const taken = ahead;
  ahead = undefined;
  if (!taken || taken.factory !== globalThis.indexedDB) return createIndexedDbVault();
  return withSnapshot(createIndexedDbVault(taken.factory, taken.opened), taken.snapshot);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createSecureStore(
  vault: SecureVault = defaultVault(),
  subtle: SubtleCrypto = globalThis.crypto?.subtle,
  randomBytes: (length: number) => Uint8Array = (length) =>
    globalThis.crypto.getRandomValues(new Uint8Array(length)),
): SecureStorePort {
  let key: Promise<CryptoKey> | undefined;
  // `loading` is a key read already under way, so a reading need not wait for one transaction after another.
  const cryptoKey = (loading?: Promise<CryptoKey | undefined>) => {
    if (!key) {
      key = (async () => {
        if (!subtle) throw new Error('WebCrypto is not available');
        const stored = await (loading ?? vault.loadKey());
        if (stored) return stored;
        const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return vault.keepKey(created);
      })();
      key.catch(() => {
        key = undefined;
      });
    }
    return key;
  };

  // Values that could not be sealed, kept in memory only.
  const unsealed = new Map<string, string>();

  // What has been read or written, kept in memory for the visit: start-up reads the session token
  // several times over (client set-up, splash, home), and each read from disk is a database
  // transaction plus a decryption. A read that failed is not kept, so the next one tries again.
  const readings = new Map<string, Promise<string | null>>();

  const readSealed = async (name: string): Promise<{ value: string | null; lasting: boolean }> => {
    // The key is read alongside the entry: a stored entry needs it, and a missing one wastes one read.
    const loadingKey = key ? undefined : vault.loadKey();
    loadingKey?.catch(() => undefined);
    let entry: SealedEntry | undefined;
    try {
      entry = await vault.read(name);
    } catch {
      // No IndexedDB here (some private modes): nothing was ever stored.
      return { value: null, lasting: false };
    }
    if (!entry) return { value: null, lasting: true };
    try {
      // The entry's name is bound in as additional data: a sealed value moved to another name fails.
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
        await cryptoKey(loadingKey),
        entry.data,
      );
      return { value: decoder.decode(plain), lasting: true };
    } catch {
      // Undecryptable (key lost or entry altered): as if nothing were stored.
      return { value: null, lasting: false };
    }
  };

  return {
    get: (name) => {
      if (unsealed.has(name)) return Promise.resolve(unsealed.get(name) ?? null);
      const known = readings.get(name);
      if (known) return known;
      const reading = readSealed(name).then(({ value, lasting }) => {
        if (!lasting && readings.get(name) === reading) readings.delete(name);
        return value;
      });
      readings.set(name, reading);
      return reading;
    },
    set: async (name, value) => {
      try {
        const iv = randomBytes(12);
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
          await cryptoKey(),
          encoder.encode(value),
        );
        await vault.write(name, { iv, data });
        unsealed.delete(name);
        readings.set(name, Promise.resolve(value));
      } catch {
        // Cannot seal (no WebCrypto outside a secure context, or no IndexedDB): keep the value for this
        // visit only, never in the clear on disk, so the session still works until the page closes.
        if (!unsealed.has(name)) {
          console.warn('The secure store is not available in this browser; the value lasts for this visit.');
        }
        unsealed.set(name, value);
        readings.delete(name);
      }
    },
  };
}
