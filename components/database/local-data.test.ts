/*
 * Exercises the key-value store against fake backends: defaults, reads from memory, background
 * persistence, bad stored text and misuse. Tests go through openStore, which installs a backend,
 * drops the old singleton and loads a new one. A second openStore over the same backend therefore
 * plays the part of an app restart. Where a test looks at the backend itself, it first waits for
 * the write or calls flush, because setters return before anything is persisted.
 */
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeKeyValue } from '@components/platform/testing/key-value';

import { LocalData } from './local-data';

/** A store whose writes wait until the test lets them through. */
class SlowKeyValue extends FakeKeyValue {
  private release: (() => void)[] = [];
  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.release.push(resolve));
    return super.set(key, value);
  }
  async releaseAll(): Promise<void> {
    // LocalData starts a write from a promise callback, so right after a setter returns nothing is
    // waiting here yet. The zero timeout lets those callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // splice(0) empties the list as it hands it over, so no write is released twice. LocalData
    // starts a write only once the one before it has settled, so one call lets through one of its
    // queued writes.
    this.release.splice(0).forEach((resolve) => resolve());
  }
}

async function openStore(keyValue: FakeKeyValue): Promise<LocalData> {
  installPlatform({ keyValue });
  // Without the reset `instance` would return the previous object, and the restart test would
  // compare a store with itself.
  LocalData.resetForTests();
  await LocalData.instance.init();
  return LocalData.instance;
}

afterEach(() => {
  resetPlatform();
  LocalData.resetForTests();
});

describe('LocalData', () => {
  test('a first run reads every key as its default', async () => {
    const store = await openStore(new FakeKeyValue());
    expect(store.getBool('BOARDING_SEEN')).toBe(false);
    expect(store.getBool('IS_ACCOUNT_SIGN_IN')).toBe(false);
    expect(store.getString('ADDRESS')).toBe('');
    expect(store.getString('TOKEN_FCM_VOSK')).toBe('');
    expect(store.getString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION')).toBe('');
    expect(store.getStringList('VISITED_EVENTS')).toEqual([]);
  });

  test('a write is readable at once, before it was persisted', async () => {
    const keyValue = new SlowKeyValue();
    const store = await openStore(keyValue);
    const written = store.setBool('BOARDING_SEEN', true);
    expect(store.getBool('BOARDING_SEEN')).toBe(true);
    // By now the write has started and is held inside SlowKeyValue, so the missing entry shows
    // that the read above came from memory.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keyValue.entries.has('BOARDING_SEEN')).toBe(false);
    await keyValue.releaseAll();
    await expect(written).resolves.toBe(true);
    expect(keyValue.entries.get('BOARDING_SEEN')).toBe('true');
  });

  test('values survive into a new instance over the same store', async () => {
    const keyValue = new FakeKeyValue();
    const first = await openStore(keyValue);
    first.setString('EMAIL', 'ann@example.com');
    first.setDouble('LATITUDE', 40.5);
    first.setStringList('SEARCHED_LOCATION_KEYS', ['{"city":"Austin"}']);
    first.setString('ADDRESS', 'x');
    first.remove('ADDRESS');
    // None of the writes above was awaited. The remove is queued behind the set of the same key,
    // so ADDRESS ends up absent.
    await first.flush();

    const second = await openStore(keyValue);
    expect(second.getString('EMAIL')).toBe('ann@example.com');
    expect(second.getStringList('SEARCHED_LOCATION_KEYS')).toEqual(['{"city":"Austin"}']);
    expect(second.getString('ADDRESS')).toBe('');
    expect(keyValue.entries.get('LATITUDE')).toBe('40.5');
  });

  test('getStringList hands out a copy the caller may change and write back', async () => {
    const store = await openStore(new FakeKeyValue());
    const list = store.getStringList('VISITED_EVENTS');
    list.push('a');
    expect(store.getStringList('VISITED_EVENTS')).toEqual([]);
    store.setStringList('VISITED_EVENTS', list);
    // Changes the list after it was handed over; the store took its own copy, so "b" must not show
    // up.
    list.push('b');
    expect(store.getStringList('VISITED_EVENTS')).toEqual(['a']);
  });

  // '{oops' fails to parse, '"yes"' parses to a string where a boolean is needed, and the 3 in
  // '["a", 3]' discards the whole list, not just that entry.
  test.each([
    ['not JSON', 'BOARDING_SEEN', '{oops'],
    ['another type', 'BOARDING_SEEN', '"yes"'],
    ['a list with a number', 'VISITED_EVENTS', '["a", 3]'],
  ])('a stored value that is %s reads as the default', async (_case, key, text) => {
    const store = await openStore(new FakeKeyValue({ [key]: text }));
    if (key === 'BOARDING_SEEN') expect(store.getBool('BOARDING_SEEN')).toBe(false);
    else expect(store.getStringList('VISITED_EVENTS')).toEqual([]);
  });

  test('a failed background write is lost without an error; the value stays readable', async () => {
    const keyValue = new FakeKeyValue();
    keyValue.failures.fail('set');
    const store = await openStore(keyValue);
    await expect(store.setString('EMAIL', 'a@b.c')).resolves.toBe(false);
    expect(store.getString('EMAIL')).toBe('a@b.c');
    keyValue.failures.heal('set');
    // The failed write resolved to false instead of rejecting, so the queue behind it still runs.
    await expect(store.setString('EMAIL', 'd@e.f')).resolves.toBe(true);
    expect(keyValue.entries.get('EMAIL')).toBe('"d@e.f"');
  });

  test('use before init and a read with the wrong type are programming errors', async () => {
    installPlatform({ keyValue: new FakeKeyValue() });
    expect(() => LocalData.instance.getString('EMAIL')).toThrow(/before init/);
    const store = await openStore(new FakeKeyValue());
    // The types forbid this call; the check guards untyped callers.
    expect(() => store.getString('BOARDING_SEEN' as 'EMAIL')).toThrow(/does not hold a string/);
  });
});
