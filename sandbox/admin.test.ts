/*
 * Runs the admin endpoints and fault switches against a real sandbox over its HTTP helpers. One
 * instance with enableAdmin is shared by the tests, and its faults are removed after each of them,
 * while its request log and customers carry over until a test clears or resets them. The last two
 * tests start instances of their own, because they need one without admin routes and one they can
 * shut down.
 */
import http from 'node:http';

import { TestSandbox } from './testing/test-sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start({ enableAdmin: true });
});
afterAll(() => sandbox.close());
// A fault stays in the shared sandbox until it is removed or used up, so without this step the
// /customers/ prefix fault would break the later session and login tests.
afterEach(() => sandbox.request('DELETE', '/__admin/faults', { bare: true }));

const fault = (body: unknown) =>
  sandbox.post('/__admin/faults', body, { bare: true, headers: { 'content-type': 'application/json' } });
const feed = (type = 'concerts') => sandbox.get(`/FeedSegments/getFeed?postalCode=10007&type=${type}`);

describe('fault switches', () => {
  test('a status fault answers that status with the error body, only for the matching query', async () => {
    expect(
      (
        await fault({
          path: '/FeedSegments/getFeed',
          query: { type: 'concerts' },
          status: 503,
          message: 'Feeds are down',
        })
      ).statusCode,
    ).toBe(201);
    // Both feeds carry postalCode=10007, which the fault does not name and so does not compare.
    // Only type decides: concerts meets the fault and explore passes by it.
    const failed = await feed('concerts');
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toEqual({ error: { message: 'Feeds are down' } });
    expect((await feed('explore')).statusCode).toBe(200);
  });

  test('a non-JSON fault answers an HTML body with the given status', async () => {
    // The prefix /customers/ covers /customers/nvCurrent, which an exact match on the same text
    // would miss.
    await fault({ path: '/customers/', match: 'prefix', nonJson: true, status: 500 });
    const reply = await sandbox.get('/customers/nvCurrent');
    expect(reply.statusCode).toBe(500);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(() => reply.json()).toThrow();
  });

  test('a delay fault holds the answer and then answers normally', async () => {
    // With a delay and no other effect, apply waits and returns false, so the usual handler still
    // produces event 4.
    await fault({ path: '/ItemEvents/4', delayMs: 300 });
    const started = Date.now();
    const reply = await sandbox.get('/ItemEvents/4');
    // The bound lies 20 ms below the 300 ms delay, which keeps small timer differences from
    // failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.json().id).toBe(4);
  });

  test('a drop fault closes the connection without an answer', async () => {
    await fault({ path: '/ItemEvents/5', drop: true });
    // The socket is destroyed before any status line is written, so the client sees a failed
    // request and not an error status.
    await expect(sandbox.get('/ItemEvents/5')).rejects.toThrow();
  });

  test('a fault with times applies that many times, then the path answers normally', async () => {
    // The counter goes from 2 to 1 to 0 and the fault is removed at 0, so the third call is normal
    // and the list is empty.
    await fault({ path: '/FeedSegments/getFeed', status: 500, times: 2 });
    expect((await feed()).statusCode).toBe(500);
    expect((await feed()).statusCode).toBe(500);
    expect((await feed()).statusCode).toBe(200);
    expect((await sandbox.get('/__admin/faults', { bare: true })).json()).toEqual([]);
  });

  test.each([
    ['no effect', { path: '/x' }],
    ['a relative path', { path: 'x', status: 500 }],
    ['an admin path', { path: '/__admin/reset', status: 500 }],
    ['a status out of range', { path: '/x', status: 99 }],
  ])('a fault with %s is refused', async (_label, body) => {
    // Each body breaks one rule of add: no effect, no leading slash, an admin path, and 99 below
    // the lowest status of 200.
    expect((await fault(body)).statusCode).toBe(400);
  });
});

test('the request log shows the app headers and a digest of the session token, never the token', async () => {
  // Earlier tests also called /customers/ paths, and the checks below read entries by position, so
  // the log has to start empty.
  await sandbox.request('DELETE', '/__admin/requests', { bare: true });
  const token = await sandbox.session();
  await sandbox.get(`/customers/validateToken?access_token=${token}`, { token });
  const log = (await sandbox.get('/__admin/requests?path=/customers/*', { bare: true })).json();
  expect(log.map((e: { path: string }) => e.path)).toEqual([
    '/customers/session',
    '/customers/validateToken',
  ]);
  // Entries are listed in order of arrival: index 0 is the session request, index 1 the validation
  // that carried the token.
  const validate = log[1];
  expect(validate.headers).toMatchObject({ 'x-wcid': '27', 'x-app-environment': 'sandbox', lang: 'en' });
  expect(validate.authorization).toBe('present');
  expect(validate.authorizationDigest).toMatch(/^[0-9a-f]{64}$/);
  expect(validate.query.access_token).toBe('[redacted]');
  expect(log[0].authorization).toBe('empty');
  // Searching the whole serialised log also catches a token that slipped into a field not checked
  // above.
  expect(JSON.stringify(log)).not.toContain(token);
});

test('an admin session signed in as a customer works as a clipboard session', async () => {
  const { sessionToken } = (
    await sandbox.post(
      '/__admin/sessions',
      { email: 'shopper@quorvel.test' },
      { bare: true, headers: { 'content-type': 'application/json' } },
    )
  ).json();
  // No login call is made here: the customer id stored with the new session is what lets nvCurrent
  // answer.
  expect((await sandbox.get('/customers/nvCurrent', { token: sessionToken })).json().emailAddress).toBe(
    'shopper@quorvel.test',
  );
});

test('reset seeds again: customers created since are gone and sessions with them', async () => {
  const token = await sandbox.session();
  await sandbox.post(
    '/customers/nvRegister',
    { email: 'temp@quorvel.test', password: 'Temporary2026' },
    { token },
  );
  expect((await sandbox.request('POST', '/__admin/reset', { bare: true })).statusCode).toBe(200);
  expect((await sandbox.get(`/customers/validateToken?access_token=${token}`)).json()).toBe(false);
  // The reset deleted the old session too, so a fresh one is needed for the refusal to be about
  // the missing customer.
  const login = await sandbox.post(
    '/customers/nvLogin',
    { email: 'temp@quorvel.test', password: 'Temporary2026' },
    { token: await sandbox.session() },
  );
  expect(login.statusCode).toBe(400);
});

test('without enableAdmin there are no admin endpoints and faults cannot be set', async () => {
  const plain = await TestSandbox.start();
  try {
    expect((await plain.request('POST', '/__admin/reset', { bare: true })).statusCode).toBe(404);
    expect(
      (
        await plain.post(
          '/__admin/faults',
          { path: '/x', status: 500 },
          { bare: true, headers: { 'content-type': 'application/json' } },
        )
      ).statusCode,
    ).toBe(404);
  } finally {
    await plain.close();
  }
});

test('the server closes while a push stream is open', async () => {
  const other = await TestSandbox.start();
  const { token } = (await other.request('POST', '/push/token', { bare: true })).json();
  // The promise resolves when the response headers arrive, and the body is left unread, so the
  // stream is still open when close is called.
  await new Promise<void>((resolve) =>
    http.get(`${other.origin}/push/stream?token=${token}`, () => resolve()),
  );
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(2000);
});
