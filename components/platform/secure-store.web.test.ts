/*
 * Checks the browser's secure store: encryption, damaged or missing keys and entries, browsers
 * lacking support, caching within a visit, and a vault snapshot read ahead. Node's WebCrypto does
 * real AES-GCM work while in-memory vaults replace IndexedDB, so the tests can inspect, alter or
 * delay what the store reads. Opening a second store over the same vault imitates a new visit,
 * because what a store remembers is its own and only the vault is shared.
 */
import { webcrypto } from 'node:crypto';

import {
  createSecureStore,
  withSnapshot,
  type SealedEntry,
  type SecureVault,
  type VaultSnapshot,
} from './secure-store.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (length: number) => webcrypto.getRandomValues(new Uint8Array(length));

/** IndexedDB stand-in: keeps what it is given, like structured clone of a CryptoKey would. */
class MemoryVault implements SecureVault {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();
  async loadKey() {
    return this.key;
  }
  async keepKey(key: CryptoKey) {
    // The first key kept wins and is returned, so a caller that comes second has to use the
    // returned key, not the one it passed.
    this.key ??= key;
    return this.key;
  }
  async read(name: string) {
    return this.entries.get(name);
  }
  async write(name: string, entry: SealedEntry) {
    this.entries.set(name, entry);
  }
}

test('a value round-trips, is stored only as ciphertext, and survives a new store over the same vault', async () => {
  const vault = new MemoryVault();
  const store = createSecureStore(vault, subtle, random);
  await expect(store.get('TOKEN_SESSION')).resolves.toBeNull();
  await store.set('TOKEN_SESSION', 'session-abc-123');

  const sealed = vault.entries.get('TOKEN_SESSION')!;
  // Latin-1 turns each byte into one character, so plain text left in the data would show up in
  // this string.
  expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('session-abc-123');
  // Twelve bytes is the 96-bit IV that AES-GCM is normally used with.
  expect(sealed.iv).toHaveLength(12);

  const reopened = createSecureStore(vault, subtle, random);
  await expect(reopened.get('TOKEN_SESSION')).resolves.toBe('session-abc-123');
});

test('the key cannot be exported and each write uses a fresh IV', async () => {
  const vault = new MemoryVault();
  const store = createSecureStore(vault, subtle, random);
  await store.set('TOKEN_SESSION', 'one');
  const firstIv = vault.entries.get('TOKEN_SESSION')!.iv;
  // Writing the same value again shows that the IV does not depend on the content. Repeating an IV
  // under one key would break the protection AES-GCM gives.
  await store.set('TOKEN_SESSION', 'one');
  expect(vault.entries.get('TOKEN_SESSION')!.iv).not.toEqual(firstIv);
  expect(vault.key!.extractable).toBe(false);
  await expect(subtle.exportKey('raw', vault.key!)).rejects.toThrow();
});

// Each case changes the vault after a write, then reads the given name through a new store, which
// has nothing remembered to answer from. The read must give null, not an error or wrong text.
test.each<[string, string, (vault: MemoryVault) => Promise<void>]>([
  [
    'an altered ciphertext',
    'TOKEN_SESSION',
    async (vault) => {
      const entry = vault.entries.get('TOKEN_SESSION')!;
      // The slice copies the buffer, so the stored entry is replaced and not edited in place.
      // Inverting a single byte is enough to make AES-GCM authentication fail.
      const bytes = new Uint8Array(entry.data.slice(0));
      bytes[0] ^= 0xff;
      vault.entries.set('TOKEN_SESSION', { iv: entry.iv, data: bytes.buffer });
    },
  ],
  [
    'a lost key',
    'TOKEN_SESSION',
    async (vault) => {
      // The replacement has the same algorithm and length, so the entry is intact but does not
      // authenticate under it.
      vault.key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    },
  ],
  [
    'an entry copied under another name',
    'OTHER',
    async (vault) => {
      // Key and ciphertext are both valid here, so a null result shows that an entry is bound to
      // the name it was stored under.
      vault.entries.set('OTHER', vault.entries.get('TOKEN_SESSION')!);
    },
  ],
])('%s reads as nothing stored', async (_case, name, tamper) => {
  const vault = new MemoryVault();
  await createSecureStore(vault, subtle, random).set('TOKEN_SESSION', 'secret');
  await tamper(vault);
  await expect(createSecureStore(vault, subtle, random).get(name)).resolves.toBeNull();
});

/** A browser without IndexedDB: every vault call fails. */
class BrokenVault extends MemoryVault {
  override loadKey = () => Promise.reject(new Error('IndexedDB is not available'));
  /**
   * Field initialisers run in order, so loadKey must come first; placed earlier, these lines would
   * pick up the parent's working method instead of the rejecting one.
   */
  override keepKey = this.loadKey;
  override read = this.loadKey;
  override write = this.loadKey;
}

test.each<[string, MemoryVault, SubtleCrypto | null]>([
  ['without WebCrypto (plain http on a LAN address)', new MemoryVault(), null],
  ['without IndexedDB', new BrokenVault(), subtle],
])(
  '%s: nothing reaches the disk, and a stored session token lasts for the visit',
  async (_case, vault, crypto) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createSecureStore(vault, crypto as SubtleCrypto, random);
    await expect(store.get('TOKEN_SESSION')).resolves.toBeNull();
    // The write resolves although nothing was saved, and the next read is answered from the
    // store's memory.
    await expect(store.set('TOKEN_SESSION', 'session-abc-123')).resolves.toBeUndefined();
    await expect(store.get('TOKEN_SESSION')).resolves.toBe('session-abc-123');
    expect(vault.entries.size).toBe(0);
  },
);

/** Counts the reads that reach the vault. */
class CountingVault extends MemoryVault {
  reads = 0;
  override read(name: string) {
    this.reads++;
    return super.read(name);
  }
}

test('within a visit a value is read from the vault once, and a write is what later reads return', async () => {
  const vault = new CountingVault();
  // A separate store does this write, so the one under test starts with nothing remembered and
  // must go to the vault.
  await createSecureStore(vault, subtle, random).set('TOKEN_SESSION', 'session-1');
  const store = createSecureStore(vault, subtle, random);
  // Both reads start before either finishes, so a count of one shows that they share the pending
  // read, not just a finished result.
  const reads = await Promise.all([store.get('TOKEN_SESSION'), store.get('TOKEN_SESSION')]);
  await expect(store.get('TOKEN_SESSION')).resolves.toBe('session-1');
  expect(reads).toEqual(['session-1', 'session-1']);
  expect(vault.reads).toBe(1);
  await store.set('TOKEN_SESSION', 'session-2');
  await expect(store.get('TOKEN_SESSION')).resolves.toBe('session-2');
  // Still one: the read after the write was answered without the vault.
  expect(vault.reads).toBe(1);
});

test('a read that failed is tried again by the next one', async () => {
  const vault = new CountingVault();
  await createSecureStore(vault, subtle, random).set('TOKEN_SESSION', 'session-1');
  const store = createSecureStore(vault, subtle, random);
  // Bound before the mock replaces the property, so that after the single rejection the mock
  // passes calls on to the real read.
  const read = vault.read.bind(vault);
  vault.read = jest.fn().mockRejectedValueOnce(new Error('IndexedDB busy')).mockImplementation(read);
  // The failure reads as null but must not be remembered, or the next read would give null as
  // well.
  await expect(store.get('TOKEN_SESSION')).resolves.toBeNull();
  await expect(store.get('TOKEN_SESSION')).resolves.toBe('session-1');
});

test('a reading asks for the stored key and the entry together, not one after the other', async () => {
  const vault = new MemoryVault();
  await createSecureStore(vault, subtle, random).set('TOKEN_SESSION', 'session-abc-123');
  // Each read waits until released, as a database transaction waits for its turn.
  const asked: string[] = [];
  const releases: (() => void)[] = [];
  // Notes the name as soon as it is asked for, but resolves only when its release is called.
  const held = <T>(name: string, value: T) =>
    new Promise<T>((resolve) => {
      asked.push(name);
      releases.push(() => resolve(value));
    });
  const slow: SecureVault = {
    loadKey: () => held('key', vault.key),
    keepKey: (key) => vault.keepKey(key),
    read: (name) => held(name, vault.entries.get(name)),
    write: (name, entry) => vault.write(name, entry),
  };
  const reading = createSecureStore(slow, subtle, random).get('TOKEN_SESSION');
  // One timer turn lets the store make the requests that need no earlier answer. If it waited for
  // one before making the other, only one name would be listed below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(asked.sort()).toEqual(['TOKEN_SESSION', 'key']);
  for (const release of releases) release();
  await expect(reading).resolves.toBe('session-abc-123');
});

describe('a vault read ahead', () => {
  // These entries are never decrypted; the tests tell them apart by object identity, so the bytes
  // need not be real ciphertext.
  const older: SealedEntry = { iv: new Uint8Array(12), data: new Uint8Array([1]).buffer };
  const newer: SealedEntry = { iv: new Uint8Array(12), data: new Uint8Array([2]).buffer };
  const snapshotOf = (entries: Map<string, SealedEntry>, key?: CryptoKey): VaultSnapshot => ({
    key: Promise.resolve(key),
    entries: Promise.resolve(entries),
  });

  test('answers the start-up reads without a transaction of its own, and the store decrypts them', async () => {
    const vault = new CountingVault();
    await createSecureStore(vault, subtle, random).set('TOKEN_SESSION', 'session-1');
    // Taken after the set-up, so an unchanged count at the end means the store's read was answered
    // by the snapshot.
    const read = vault.reads;
    const store = createSecureStore(
      withSnapshot(vault, snapshotOf(vault.entries, vault.key)),
      subtle,
      random,
    );
    await expect(store.get('TOKEN_SESSION')).resolves.toBe('session-1');
    expect(vault.reads).toBe(read);
  });

  // Each case receives the wrapped vault and a callback that completes the snapshot; when it calls
  // back decides whether the write comes after the snapshot or during it.
  test.each<[string, (vault: SecureVault, snapshotDone: () => void) => Promise<SealedEntry | undefined>]>([
    [
      'a write before the read',
      async (vault, done) => {
        done();
        await vault.write('TOKEN_SESSION', newer);
        return vault.read('TOKEN_SESSION');
      },
    ],
    [
      'a write begun while the snapshot was still being read',
      async (vault, done) => {
        // This read is already waiting for a snapshot that holds the older entry when the write
        // lands, so checking for writes only before the wait would return the older one.
        const reading = vault.read('TOKEN_SESSION');
        await vault.write('TOKEN_SESSION', newer);
        done();
        return reading;
      },
    ],
  ])('after %s, the read returns what was written, not the snapshot', async (_case, run) => {
    const vault = new MemoryVault();
    vault.entries.set('TOKEN_SESSION', older);
    // The promise executor runs synchronously, so done is assigned before run receives it.
    let done!: () => void;
    const entries = new Promise<Map<string, SealedEntry>>((resolve) => {
      done = () => resolve(new Map([['TOKEN_SESSION', older]]));
    });
    const ahead = withSnapshot(vault, { key: Promise.resolve(undefined), entries });
    await expect(run(ahead, done)).resolves.toBe(newer);
  });

  test('a snapshot that failed leaves the reads to the vault', async () => {
    const vault = new MemoryVault();
    vault.entries.set('TOKEN_SESSION', older);
    const failed = Promise.reject(new Error('IndexedDB busy'));
    const ahead = withSnapshot(vault, { key: failed, entries: failed });
    await expect(ahead.read('TOKEN_SESSION')).resolves.toBe(older);
    // The vault holds no key, so undefined is its own answer and the snapshot's rejection does not
    // reach the caller.
    await expect(ahead.loadKey()).resolves.toBeUndefined();
  });

  test('a key kept after a snapshot without one is the key later loads return', async () => {
    const vault = new MemoryVault();
    const ahead = withSnapshot(vault, snapshotOf(new Map()));
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // The snapshot has already answered that there is no key; keeping one must override that, or
    // the next load would still find none.
    await ahead.keepKey(key);
    await expect(ahead.loadKey()).resolves.toBe(key);
  });
});
