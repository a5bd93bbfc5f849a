/*
 * Signs in as seeded accounts, one for each membership state, and checks how that state appears in
 * the customer record and what cancelling a renewal does to it. All tests share one sandbox whose
 * clock is fixed, and the cancellation changes an account that the table test reads first. The
 * order of the tests therefore matters.
 */
import { ACCOUNTS } from '../seed/accounts';
import { TestSandbox } from '../testing/test-sandbox';

/**
 * A fixed clock keeps the active and expired accounts on their own sides of the comparison,
 * whatever day the tests run.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start({ now: () => NOW });
});
afterAll(() => sandbox.close());

const user = async (email: string) => {
  const account = ACCOUNTS.find((a) => a.email === email)!;
  const token = await sandbox.signedIn(account.email, account.password);
  return { token, body: (await sandbox.get('/customers/nvCurrent', { token })).json() };
};

// The subscription flag and the paid period vary separately: a cancelled member has no renewal but
// still a future end date. Null marks the external membership, which is neither true nor false.
test.each([
  { email: 'shopper@quorvel.test', subscription: false, membership: false, future: undefined },
  { email: 'member.active@quorvel.test', subscription: true, membership: true, future: true },
  { email: 'member.cancelled@quorvel.test', subscription: false, membership: true, future: true },
  { email: 'member.external@quorvel.test', subscription: null, membership: true, future: true },
  { email: 'member.expired@quorvel.test', subscription: false, membership: true, future: false },
])('$email covers its membership case', async ({ email, subscription, membership, future }) => {
  const { body } = await user(email);
  expect(body.hasActiveBraintreeSubscription).toBe(subscription);
  expect('membership' in body).toBe(membership);
  if (membership) {
    expect(body.membership.memberUntil).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(body.membership.membershipPeriod.start).toEqual(expect.any(String));
    // The end time carries no zone, and Date.parse would read it as local time; the added Z makes
    // it UTC like NOW.
    expect(Date.parse(body.membership.memberUntil + 'Z') > NOW).toBe(future);
  }
});

test('the not-purchased-here membership lacks tierPricingId; the new customer has no names and no subscription key', async () => {
  expect('tierPricingId' in (await user('member.external@quorvel.test')).body.membership).toBe(false);
  const fresh = (await user('new.customer@quorvel.test')).body;
  expect(fresh).toEqual({ emailAddress: 'new.customer@quorvel.test' });
});

describe('renewal cancellation', () => {
  const deactivate = (token: string, body: unknown) =>
    sandbox.request('DELETE', '/Orders/zembrook/membership/deactivate', { token, body });

  // This leaves member.active without a renewal for the rest of the file, so it has to follow the
  // table test, which expects true for that account.
  test('cancels an active renewal once; the customer then reads as cancelled', async () => {
    const { token, body: before } = await user('member.active@quorvel.test');
    const reply = await deactivate(token, { Authorization: token, 'X-Wcid': '27' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toBe(true);
    const after = (await sandbox.get('/customers/nvCurrent', { token })).json();
    expect(after.hasActiveBraintreeSubscription).toBe(false);
    // Cancelling stops the renewal; the paid period still runs to its end.
    expect(after.membership.memberUntil).toBe(before.membership.memberUntil);
    const again = await deactivate(token, { Authorization: token, 'X-Wcid': '27' });
    expect(again.statusCode).toBe(400);
  });

  test.each([
    {
      label: 'another token in the body',
      // Dropping the first character and adding one keeps the length, so the refusal must come
      // from the content.
      body: (t: string) => ({ Authorization: t.slice(1) + 'x', 'X-Wcid': '27' }),
      message: 'The session in the request body does not match the request.',
    },
    {
      label: 'no X-Wcid key in the body',
      body: (t: string) => ({ Authorization: t }),
      message: 'The field "X-Wcid" is required.',
    },
    {
      label: 'a customer without an active renewal',
      body: (t: string) => ({ Authorization: t, 'X-Wcid': '27' }),
      message: 'There is no active membership renewal to cancel.',
    },
  ])('refuses $label with 400', async ({ body, message }) => {
    // One cancelled customer serves all three rows. The first two still get their own messages
    // because the route checks the body before the subscription.
    const { token } = await user('member.cancelled@quorvel.test');
    const reply = await deactivate(token, body(token));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message).toBe(message);
  });

  test('answers 401 when signed out', async () => {
    const token = await sandbox.session();
    // The body matches the header here, so the missing customer is the only reason for the
    // refusal.
    expect((await deactivate(token, { Authorization: token, 'X-Wcid': '27' })).statusCode).toBe(401);
  });
});
