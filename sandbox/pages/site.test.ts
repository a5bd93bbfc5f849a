/*
 * Requests the terms, account-request and transfer pages from one sandbox that all the tests
 * share, and checks status codes and fragments of the returned text. What a test stores stays
 * there for the tests after it. The account-request test reads its result back through an admin
 * route, and the transfer test takes its link from a signed-in customer's orders.
 */
import { TestSandbox } from '../testing/test-sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start({ enableAdmin: true });
});
afterAll(() => sandbox.close());

test('the terms page answers without app headers', async () => {
  const reply = await sandbox.get('/terms?wcId=27', { bare: true });
  expect(reply.statusCode).toBe(200);
  expect(reply.body).toContain('Terms &amp; Policies');
});

test('the account-request form records a request and re-shows itself on bad input', async () => {
  const form = await sandbox.get('/forms/account-request', { bare: true });
  expect(form.body).toContain('action="/forms/account-request"');
  // The handler returns on the bad address before it inserts anything, which the exact list
  // further down relies on.
  const bad = await sandbox.form('/forms/account-request', { email: 'nope', request: 'Delete my account' });
  expect(bad.statusCode).toBe(400);
  expect(bad.body).toContain('Please enter a valid e-mail address.');
  const ok = await sandbox.form('/forms/account-request', {
    email: 'shopper@quorvel.test',
    request: 'Delete my account',
    details: 'Please',
  });
  expect(ok.statusCode).toBe(200);
  expect(ok.body).toContain('Request received');
  const recorded = (await sandbox.get('/__admin/account-requests', { bare: true })).json();
  // Exactly one entry is expected, so the rejected post must have left no row. The time comes from
  // the sandbox's clock, hence the check of its type alone.
  expect(recorded).toEqual([
    {
      email: 'shopper@quorvel.test',
      request: 'Delete my account',
      details: 'Please',
      receivedAt: expect.any(String),
    },
  ]);
});

test('a working transfer page can be claimed; unknown codes show the error page', async () => {
  const token = await sandbox.signedIn('shopper@quorvel.test', 'QuorvelShop2026');
  const orders = (await sandbox.get('/customers/getUpcomingOrders', { token })).json();
  const url: string = orders.find(
    (o: { transferUrl?: string }) => o.transferUrl && !o.transferUrl.includes('broken-'),
  ).transferUrl;
  // Keeps the path alone, so that the claim goes to this test's sandbox whatever host the order's
  // URL names.
  const path = new URL(url).pathname;
  const claim = await sandbox.form(`${path}/claim`, {});
  expect(claim.statusCode).toBe(200);
  expect(claim.body).toContain('Tickets claimed');
  const unknown = await sandbox.get('/transfer/no-such-code', { bare: true });
  expect(unknown.statusCode).toBe(404);
  expect(unknown.body).toContain('penguin');
});
