/*
 * Tests the console analytics and crash log together with the collector queue they post through.
 * Some tests replace `fetch` with a recorder that fills `posted`; others hand `sendToCollector` a
 * `post` function of their own. A record leaves the queue only when the zero timer fires,
 * `flushCollector` is called or the page is left, so a test has to trigger one of these before it
 * looks for posts. Queue and sequence counter are module state that lasts from one test to the
 * next.
 */
import { flushCollector, sendToCollector } from './collector';
import { createConsoleAnalytics, createConsoleCrashLog } from './console-services';

// Records sent without an address of their own go to this one.
jest.mock('@brand/network/app-configs', () => ({
  appConfigs: { collectorURL: 'http://127.0.0.1:9/collector' },
}));

let posted: { url: string; body: Record<string, unknown> }[];

beforeEach(() => {
  posted = [];
  // The recorder fills `posted` before its first await, so a post is visible as soon as the queue
  // has been flushed.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    posted.push({ url: String(url), body: JSON.parse(String(init?.body)) });
    return new Response('{}');
  }) as typeof fetch;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('analytics events are posted to the collector with their kind, name and parameters', async () => {
  const analytics = createConsoleAnalytics();
  await analytics.logEvent('search', { search_term: 'jazz' });
  await analytics.logScreenView('Map', 'MapCubit');
  // Awaiting the two calls lets only promise callbacks run, not the timer, so both records are
  // still queued.
  expect(posted).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(posted.map((p) => [p.url, p.body.kind, p.body.name, p.body.params])).toEqual([
    ['http://127.0.0.1:9/collector', 'analytics', 'search', { search_term: 'jazz' }],
    [
      'http://127.0.0.1:9/collector',
      'analytics',
      'screen_view',
      { screen_class: 'MapCubit', screen_name: 'Map' },
    ],
  ]);
  // The order of sending survives posts that overtake each other.
  expect(posted[1].body.seq).toBe((posted[0].body.seq as number) + 1);
});

test('crash-log lines and non-fatal errors are posted only once collection is on', async () => {
  const crashLog = createConsoleCrashLog();
  crashLog.log('INFO: before');
  // Collection starts off, so the line logged above is dropped, not held back until now.
  await crashLog.setCollectionEnabled(true);
  crashLog.log('INFO: after');
  crashLog.recordNonFatal({ message: 'render failed', name: 'TypeError', stack: 'at X' }, 'ScreenHome');
  // Posts at once instead of waiting for the timer.
  flushCollector();
  expect(posted.map((p) => p.body)).toEqual([
    expect.objectContaining({ kind: 'crash-log', type: 'log', line: 'INFO: after' }),
    expect.objectContaining({
      kind: 'crash-log',
      type: 'nonFatal',
      name: 'TypeError',
      message: 'render failed',
      context: 'ScreenHome',
    }),
  ]);
});

test.each<[string, () => Promise<unknown>]>([
  ['a refused post', () => Promise.reject(new Error('ECONNREFUSED'))],
  ['a post that never answers', () => new Promise(() => undefined)],
])('%s neither throws nor holds up the caller', async (_case, post) => {
  // This call only queues the record; `post` itself first runs in the flush below.
  expect(() => sendToCollector('analytics', { name: 'app_open' }, 'http://x/collector', post)).not.toThrow();
  // Throws synchronously instead of returning a rejected promise, which the flush has to catch
  // separately.
  const throwing = () => {
    throw new Error('fetch is missing');
  };
  expect(() =>
    sendToCollector('analytics', { name: 'app_open' }, 'http://x/collector', throwing),
  ).not.toThrow();
  // Runs both queued posts: the rejection or endless wait of the first must not keep the second
  // from its turn, and the second's throw must not escape.
  expect(() => flushCollector()).not.toThrow();
});

test('records are posted after the task that made them, in the order made, each once', async () => {
  const bodies: string[] = [];
  const post = async (_url: string, body: string) => void bodies.push(body);
  sendToCollector('analytics', { name: 'first' }, 'http://x/collector', post);
  sendToCollector('crash-log', { line: 'second' }, 'http://x/collector', post);
  expect(bodies).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A second turn gives a repeated post the chance to show up; the queue is emptied as it is
  // flushed, so none should.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(bodies.map((b) => JSON.parse(b) as { kind: string })).toEqual([
    expect.objectContaining({ kind: 'analytics', name: 'first' }),
    expect.objectContaining({ kind: 'crash-log', line: 'second' }),
  ]);
});

test('a page being left posts what is still queued at once', () => {
  const listeners = new Map<string, () => void>();
  const page = globalThis as { addEventListener?: unknown };
  const before = page.addEventListener;
  // Captures the listeners by event type, so the test can fire `pagehide` itself.
  page.addEventListener = (type: string, listener: () => void) => listeners.set(type, listener);
  try {
    // Loads a separate copy of the collector with its own empty queue and `watchingPageExit` still
    // false. The copy imported at the top may have registered its listener already and would not
    // do so again.
    jest.isolateModules(() => {
      const collector = require('./collector') as typeof import('./collector');
      const bodies: string[] = [];
      collector.sendToCollector('analytics', { name: 'purchase' }, 'http://x/collector', async (_u, b) => {
        bodies.push(b);
      });
      expect(bodies).toEqual([]);
      // Flushes without waiting for the timer, which a closing page might never reach. When that
      // timer does fire, it finds the queue empty.
      listeners.get('pagehide')!();
      expect(bodies.map((b) => (JSON.parse(b) as { name: string }).name)).toEqual(['purchase']);
    });
  } finally {
    // Runs even if an expectation fails, so the replaced function cannot leak into later tests.
    page.addEventListener = before;
  }
});

test('nothing is sent without a collector address', () => {
  const post = jest.fn(async () => undefined);
  // Without an address the record is neither numbered nor queued, so there is nothing to wait for
  // before checking.
  sendToCollector('crash-log', { line: 'x' }, '', post);
  expect(post).not.toHaveBeenCalled();
});
