/*
 * Drives the customer routes through requests to a sandbox that the whole file shares. Most tests
 * open a session of their own, so a sign-in in one does not reach the next, but accounts and
 * failed sign-ins stay behind in the sandbox. The first groups follow a session from its token
 * through sign-in, sign-up and log-out. The last one checks rules that hold before a route does
 * its work: required headers, preflights and malformed bodies.
 */
import { ACCOUNTS } from '../seed/accounts';
import { TestSandbox } from '../testing/test-sandbox';

/**
 * The sign-in test expects this first account to belong to the names it spells out, so the order
 * of ACCOUNTS matters here.
 */
const shopper = ACCOUNTS[0];

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());

describe('sessions', () => {
  test('issues a URL-safe 32-byte token that validates, and unknown tokens do not', async () => {
    const token = await sandbox.session();
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const other = await sandbox.session();
    expect(other).not.toBe(token);
    const valid = await sandbox.get(`/customers/validateToken?access_token=${encodeURIComponent(token)}`);
    expect(valid.json()).toBe(true);
    // The changed token is sure to differ. The 43rd character carries only 4 bits of data, so its
    // index in the base64url alphabet is a multiple of 4, while x has index 49.
    const invalid = await sandbox.get(`/customers/validateToken?access_token=${token.slice(0, -1)}x`);
    expect(invalid.statusCode).toBe(200);
    expect(invalid.json()).toBe(false);
  });

  // A missing or unknown session answers 400, whereas the next test expects 401 for a valid
  // session that has no customer.
  test.each([
    { label: 'no token', token: '', status: 400 },
    { label: 'an unknown token', token: 'not-a-session-token-at-all', status: 400 },
  ])('nvCurrent with $label answers $status with the error body', async ({ token, status }) => {
    const reply = await sandbox.get('/customers/nvCurrent', { token });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: { message: expect.any(String) } });
  });

  test('a session without a customer answers 401 on nvCurrent and on the order lists', async () => {
    const token = await sandbox.session();
    for (const path of [
      '/customers/nvCurrent',
      '/customers/getUpcomingOrders',
      '/customers/getPastOrders',
      '/customers/getOrderDetails?orderId=1001',
    ]) {
      const reply = await sandbox.get(path, { token });
      // Comparing the path along with the status makes a failure name the route that caused it.
      expect([path, reply.statusCode]).toEqual([path, 401]);
      expect(reply.json().error.message).toBe('Please sign in to continue.');
    }
  });
});

describe('sign-in, sign-up and log-out', () => {
  test('sign-in binds the customer to the session until log-out', async () => {
    const token = await sandbox.session();
    const login = await sandbox.post(
      '/customers/nvLogin',
      { email: shopper.email, password: shopper.password },
      { token },
    );
    expect(login.statusCode).toBe(200);
    expect(login.json()).toMatchObject({
      emailAddress: shopper.email,
      firstName: 'Avery',
      lastName: 'Collins',
    });
    expect((await sandbox.get('/customers/nvCurrent', { token })).json().emailAddress).toBe(shopper.email);

    const logout = await sandbox.post('/customers/nvLogout', {}, { token });
    expect(logout.statusCode).toBe(200);
    expect((await sandbox.get('/customers/nvCurrent', { token })).statusCode).toBe(401);
    // The session itself survives log-out.
    expect((await sandbox.get(`/customers/validateToken?access_token=${token}`)).json()).toBe(true);
  });

  // The first and third rows count against one key, because nvLogin lower-cases the e-mail. That
  // makes two failures, below the three free ones, so no row has to wait.
  test.each([
    ['a wrong password', shopper.email, 'WrongPassword123'],
    ['an unknown e-mail', 'nobody@quorvel.test', shopper.password],
    ['an e-mail in other letter case with a wrong password', shopper.email.toUpperCase(), 'nope'],
  ])('sign-in with %s is refused with a readable message', async (_label, email, password) => {
    const token = await sandbox.session();
    const reply = await sandbox.post('/customers/nvLogin', { email, password }, { token });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message).toBe('The e-mail address or the password is incorrect.');
    // A 401 instead of a 400 shows that the session is still valid and that the refused sign-in
    // bound no customer to it.
    expect((await sandbox.get('/customers/nvCurrent', { token })).statusCode).toBe(401);
  });

  test('sign-up signs the session in and refuses the same e-mail again', async () => {
    const token = await sandbox.session();
    const email = 'fresh.signup@quorvel.test';
    // Eleven letters and one digit make 12 characters, the shortest password allowed.
    const password = 'abcdefghijk1';
    const reply = await sandbox.post('/customers/nvRegister', { email, password }, { token });
    expect(reply.statusCode).toBe(200);
    expect((await sandbox.get('/customers/nvCurrent', { token })).json().emailAddress).toBe(email);

    // The second attempt differs only in letter case, so this also pins down that addresses are
    // matched without regard to case.
    const again = await sandbox.post(
      '/customers/nvRegister',
      { email: 'Fresh.Signup@quorvel.test', password },
      { token: await sandbox.session() },
    );
    expect(again.statusCode).toBe(400);
    expect(again.json().error.message).toBe('An account with this e-mail address already exists.');

    // Signing in from a separate session proves that the password was stored, not merely that
    // sign-up bound the first session.
    const other = await sandbox.session();
    expect((await sandbox.post('/customers/nvLogin', { email, password }, { token: other })).statusCode).toBe(
      200,
    );
  });

  // Each row breaks a single rule. The short password has a letter and a digit, the third has 12
  // characters but no digit, and the last has 24 letters plus a digit, one over the limit.
  test.each([
    ['an invalid e-mail', 'not-an-email', 'abcdefghijk1'],
    ['a short password', 'short.pw@quorvel.test', 'abc1'],
    ['a password without a digit', 'nodigit@quorvel.test', 'abcdefghijkl'],
    ['a 25-character password', 'long.pw@quorvel.test', 'a'.repeat(24) + '1'],
  ])('sign-up with %s answers 400', async (_label, email, password) => {
    const reply = await sandbox.post(
      '/customers/nvRegister',
      { email, password },
      { token: await sandbox.session() },
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message).toEqual(expect.any(String));
  });

  test('forgotPassword answers true only for a known e-mail', async () => {
    expect((await sandbox.post('/customers/forgotPassword', { email: shopper.email })).json()).toBe(true);
    expect((await sandbox.post('/customers/forgotPassword', { email: 'unknown@quorvel.test' })).json()).toBe(
      false,
    );
  });
});

describe('request rules', () => {
  test('backend requests without X-Wcid answer 400; pages and pictures do not need it', async () => {
    const noWcid = await sandbox.get('/FeedSegments/getFeed?postalCode=10007&type=explore', {
      headers: { 'x-wcid': '' },
    });
    expect(noWcid.statusCode).toBe(400);
    expect(noWcid.json()).toEqual({ error: { message: 'The X-Wcid header is required.' } });
    expect((await sandbox.get('/terms?wcId=27', { bare: true })).statusCode).toBe(200);
    expect((await sandbox.get('/images/performers/1.svg', { bare: true })).statusCode).toBe(200);
  });

  test('a preflight is answered without the app headers, and allows no other origin', async () => {
    const reply = await sandbox.request('OPTIONS', '/customers/nvCurrent', {
      bare: true,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-wcid',
      },
    });
    expect(reply.statusCode).toBe(204);
    // Browsers read a missing allow-origin header as a refusal, whatever the status of the
    // preflight.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The array is valid JSON but not an object, so it has to be refused by the check on the body
  // and not by the parser.
  test.each([
    ['a text body', 'text/plain', 'email=a'],
    ['broken JSON', 'application/json', '{"email":'],
    ['an empty JSON body', 'application/json', ''],
    ['a JSON array', 'application/json', '[]'],
  ])('a POST with %s is refused with the error body and no stack', async (_label, type, payload) => {
    const reply = await sandbox.request('POST', '/customers/forgotPassword', {
      bare: true,
      headers: { 'x-wcid': '27', 'content-type': type },
      raw: payload,
    });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    // Any 4xx status will do, since the four bodies fail for different reasons; a 5xx would mean
    // that a bad body was treated as a server error.
    expect(reply.statusCode).toBeLessThan(500);
    expect(Object.keys(reply.json())).toEqual(['error']);
    // Looks for the form of a stack frame, such as "at handler.ts:12".
    expect(reply.body).not.toMatch(/at .+\.ts:\d+/);
  });
});
