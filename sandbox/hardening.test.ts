// What a hostile caller must not get from the sandbox: other origins reading it, checks skipped by an
// encoded path, secrets in the request log, or the collector growing without bound.
import { MAX_COLLECTED_BYTES } from './standins/collector';
import { TestSandbox } from './testing/test-sandbox';

/**
 * One sandbox serves every test below, so faults, logged requests and collected items outlive the
 * test that made them. A test that depends on such state clears it itself.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await TestSandbox.start({ enableAdmin: true });
});

afterAll(async () => {
  await sandbox.app.close();
});

test.each([
  ['the API', 'GET', '/FeedSegments/getFeed?postalCode=10007&type=explore'],
  ['an admin switch', 'GET', '/__admin/requests'],
  ['the collector', 'GET', '/collector/events'],
  ['a preflight', 'OPTIONS', '/customers/session'],
])('%s answers no other origin', async (_what, method, url) => {
  const reply = await sandbox.request(method, url, {
    headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
  });
  // Without this header a browser keeps the reply from a page of another origin, and a preflight
  // without it stops the real request from being sent.
  expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  expect(reply.headers['access-control-allow-headers']).toBeUndefined();
});

// %63 is "c" and %73 is "s", so the first two decode to /customers/session. The third has an extra
// empty segment, which normalisedPath drops.
test.each(['/%63ustomers/session', '/customers/%73ession', '//customers/session'])(
  '%s is checked for X-Wcid like the plain path',
  async (url) => {
    const reply = await sandbox.request('POST', url, {
      bare: true,
      headers: { 'content-type': 'application/json' },
      body: {},
    });
    expect(reply.statusCode).toBe(400);
    // The message is compared as well as the status, because a body that fails its own checks also
    // answers 400.
    expect(reply.json().error.message).toBe('The X-Wcid header is required.');
  },
);

test('fault switches and the request log see the decoded path', async () => {
  // The switch is set on the plain path while the request below uses the encoded one, so the 503
  // appears only if both are reduced to the same form.
  await sandbox.post(
    '/__admin/faults',
    { path: '/customers/session', status: 503 },
    { bare: true, headers: { 'content-type': 'application/json' } },
  );
  try {
    expect((await sandbox.post('/%63ustomers/session', {})).statusCode).toBe(503);
  } finally {
    // Runs even when the expectation throws; a fault left behind would keep answering 503 in the
    // shared sandbox.
    await sandbox.request('DELETE', '/__admin/faults', { bare: true });
  }
  const log = (await sandbox.get('/__admin/requests?path=/customers/session', { bare: true })).json();
  expect(log.length).toBeGreaterThan(0);
});

test('the request log redacts every query key that names a secret, and keeps the others', async () => {
  // An earlier test already requested getFeed, so the log is emptied to make the entry read below
  // the one from this test.
  await sandbox.request('DELETE', '/__admin/requests', { bare: true });
  const secrets = [
    'access_token',
    'sessionToken',
    'session_token',
    'api_key',
    'client_secret',
    'password',
    'refreshToken',
  ];
  // Each secret value contains the same marker, so one search of the serialised entry finds a leak
  // in whatever field it sits.
  const query = [...secrets.map((k) => `${k}=s3cr3t-${k}`), 'postalCode=10007', 'page=2'].join('&');
  await sandbox.get(`/FeedSegments/getFeed?${query}`);
  const [entry] = (await sandbox.get('/__admin/requests?path=/FeedSegments/getFeed', { bare: true })).json();
  for (const key of secrets) expect(entry.query[key]).toBe('[redacted]');
  expect(entry.query).toMatchObject({ postalCode: '10007', page: '2' });
  expect(JSON.stringify(entry)).not.toContain('s3cr3t');
});

test('the collector keeps at most its byte budget, dropping the oldest items', async () => {
  await sandbox.request('DELETE', '/collector/events', { bare: true });
  const line = 'x'.repeat(60 * 1024);
  // Enough posts to exceed the budget by half, whatever its size: a budget of 1 MiB would give
  // 1572864 / 61440 = 25.6, so 26 posts.
  const posts = Math.ceil((MAX_COLLECTED_BYTES * 1.5) / line.length);
  for (let i = 0; i < posts; i++) {
    const reply = await sandbox.post(
      '/collector/crash-log',
      { n: i, line },
      { bare: true, headers: { 'content-type': 'application/json' } },
    );
    expect(reply.statusCode).toBe(200);
  }
  const { items } = (await sandbox.get('/collector/events', { bare: true })).json();
  const kept = items.reduce(
    (sum: number, item: { body: unknown }) => sum + JSON.stringify(item.body).length,
    0,
  );
  expect(kept).toBeLessThanOrEqual(MAX_COLLECTED_BYTES);
  // The last item must be the newest post and the first must not be post 0, which shows that
  // trimming happens at the old end.
  expect(items[items.length - 1].body.n).toBe(posts - 1);
  expect(items[0].body.n).toBeGreaterThan(0);
}, 60_000);
