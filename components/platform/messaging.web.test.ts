/*
 * Checks the browser messaging port against in-memory doubles for storage, the event stream and
 * the token endpoint, so no network is used. The tests pass these doubles in through the options;
 * the token server records the posted addresses and the stream class records the instances opened.
 * That stream list is static, so it is cleared before each test.
 */
import type { PushMessage } from './messaging-port';
import { createWebMessaging } from './messaging.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

class FakeStream {
  static opened: FakeStream[] = [];
  listeners: ((event: { data: string }) => void)[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  /**
   * The event type is ignored: a listener gets each emitted frame whatever type it asked for.
   */
  addEventListener(_type: string, listener: (event: { data: string }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    for (const l of this.listeners) l({ data });
  }
}

/**
 * Hands out the tokens in order, one per request, and answers 503 once the list is empty; an empty
 * list therefore fails the very first request.
 */
function tokenServer(tokens: string[]) {
  const posts: string[] = [];
  const fetchImpl = (async (url: string) => {
    posts.push(url);
    const token = tokens.shift();
    if (token === undefined) return { ok: false, status: 503, json: async () => ({}) };
    return { ok: true, status: 200, json: async () => ({ token }) };
  }) as unknown as typeof fetch;
  return { posts, fetchImpl };
}

beforeEach(() => (FakeStream.opened = []));

test('the device keeps the token the sandbox issued across starts', async () => {
  const storage = new MemoryStorage();
  const server = tokenServer(['device-token-aaaaaaaaaaaa', 'other-token-bbbbbbbbbbbbb']);
  // The trailing slash here must be stripped, or the recorded post would contain a double slash.
  const first = createWebMessaging({ baseURL: 'http://sandbox.test/', fetchImpl: server.fetchImpl, storage });
  expect(await first.getToken()).toBe('device-token-aaaaaaaaaaaa');
  expect(await first.getToken()).toBe('device-token-aaaaaaaaaaaa');
  // A second port over the same storage finds the stored token; a new request would have returned
  // the other token and added a second post.
  const second = createWebMessaging({ baseURL: 'http://sandbox.test', fetchImpl: server.fetchImpl, storage });
  expect(await second.getToken()).toBe('device-token-aaaaaaaaaaaa');
  expect(server.posts).toEqual(['http://sandbox.test/push/token']);
});

test('a failed token request fails the call and is tried again next time', async () => {
  const server = tokenServer([]);
  const messaging = createWebMessaging({
    baseURL: 'http://sandbox.test',
    fetchImpl: server.fetchImpl,
    storage: undefined,
  });
  await expect(messaging.getToken()).rejects.toThrow('503');
  await expect(messaging.getToken()).rejects.toThrow('503');
  // Two posts show that the rejected promise is not kept: the second call makes its own request.
  expect(server.posts).toHaveLength(2);
});

test('messages on the stream reach foreground listeners; a broken frame is skipped', async () => {
  const server = tokenServer(['device-token-aaaaaaaaaaaa']);
  const messaging = createWebMessaging({
    baseURL: 'http://sandbox.test',
    fetchImpl: server.fetchImpl,
    storage: new MemoryStorage(),
    openStream: (url) => new FakeStream(url),
  });
  const received: PushMessage[] = [];
  const stop = messaging.onMessage((m) => received.push(m));
  // The stream opens only after the token promise settles; one timer turn lets that chain of
  // microtasks finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const [stream] = FakeStream.opened;
  expect(stream.url).toBe('http://sandbox.test/push/stream?token=device-token-aaaaaaaaaaaa');
  stream.emit('not json');
  stream.emit(JSON.stringify({ data: { link: 'https://x.example/?page=events&pageId=15' } }));
  stream.emit(JSON.stringify({ notification: { title: 'On sale', body: 'Now' }, data: { link: 'x' } }));
  expect(received).toEqual([
    { data: { link: 'https://x.example/?page=events&pageId=15' } },
    // A notification arrives as FCM delivers it on a phone: with its Android part.
    { notification: { title: 'On sale', body: 'Now', android: {} }, data: { link: 'x' } },
  ]);
  stop();
  expect(stream.closed).toBe(true);
});
