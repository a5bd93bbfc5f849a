// What the attack on accounts and orders must not get: someone else's guest orders by registering
// their address, receipts by counting order ids, transfer codes from the seed, which e-mails have an
// account from the sign-in time, unlimited fast password guesses, or a push queue without bound.
import { MAX_QUEUED_BYTES, MAX_QUEUED_TOKENS, PushHub } from './standins/push';
import { TestSandbox } from './testing/test-sandbox';

/**
 * Shared by the tests below, so orders, accounts and failed sign-ins carry over from one to the
 * next. That is why many addresses contain the time or belong to one test alone.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  // The outbox, where the proof links are read, needs `enableAdmin`; a sandbox started without it
  // answers 404 there.
  sandbox = await TestSandbox.start({ enableAdmin: true });
});
afterAll(() => sandbox.close());

const SHOPPER = { email: 'shopper@quorvel.test', password: 'QuorvelShop2026' };

/** Pays for the first named listing of event 12 as a guest with `email`; the receipt address. */
async function guestCheckout(email: string): Promise<string> {
  const map = (
    await sandbox.get('/TicketItems/tevo/get?eventId=12&userRegion=&needShippingAddress=false')
  ).json();
  const listing = map.tickets.find((t: { name: string }) => t.name !== '');
  // The redirect is not followed, because the receipt address is read from the 303 reply's
  // Location header.
  const paid = await sandbox.form(
    '/checkout/tevo/pay',
    {
      tevoEventId: map.tevoEventId,
      eventId: '12',
      ticketId: String(listing.id),
      quantity: String(listing.availableTicketQuantities[0]),
      os: 'Android',
      email,
      name: 'Avery Collins',
      card: '4242 4242 4242 4242',
      expiry: '12/30',
      cvc: '123',
    },
    { redirect: 'manual' },
  );
  expect(paid.statusCode).toBe(303);
  return paid.headers.location as string;
}

/**
 * Registers within a new session and returns that session's token, which then acts for the new
 * account.
 */
async function register(email: string, password = 'Claimant2026x'): Promise<string> {
  const token = await sandbox.session();
  const reply = await sandbox.post('/customers/nvRegister', { email, password }, { token });
  expect(reply.statusCode).toBe(200);
  return token;
}

const upcoming = async (token: string) =>
  (await sandbox.get('/customers/getUpcomingOrders', { token })).json() as { orderId: number }[];

/**
 * Returns the path of the first proof link in the address's outbox, dropping the host: a link
 * ending in `/outbox/prove/abc` gives `/outbox/prove/abc`.
 */
async function proofLink(email: string): Promise<string> {
  const outbox = await sandbox.get(`/outbox?email=${encodeURIComponent(email)}`, { bare: true });
  const link = /href="([^"]*\/outbox\/prove\/[^"]+)"/.exec(outbox.body)?.[1];
  expect(link).toBeDefined();
  return new URL(link!).pathname;
}

test('a guest order moves to an account registered with its e-mail only once the address is proven', async () => {
  const email = `guest.${Date.now()}@quorvel.test`;
  await guestCheckout(email);
  const token = await register(email);
  expect(await upcoming(token)).toEqual([]);
  // A later guest checkout to the still unproven address waits too.
  await guestCheckout(email);
  expect(await upcoming(token)).toEqual([]);

  // Both guest orders, one paid before registration and one after, move together when the link is
  // opened. The checkout after that brings the account to 3.
  const link = await proofLink(email);
  const proved = await sandbox.get(link, { bare: true });
  expect(proved.statusCode).toBe(200);
  expect(proved.body).toContain('2 earlier order(s)');
  expect(await upcoming(token)).toHaveLength(2);
  // The link works once; orders after the proof go straight to the account.
  expect((await sandbox.get(link, { bare: true })).statusCode).toBe(404);
  await guestCheckout(email);
  expect(await upcoming(token)).toHaveLength(3);
});

test('the outbox is not served without the developer switches', async () => {
  const plain = await TestSandbox.start();
  try {
    expect((await plain.get('/outbox?email=shopper@quorvel.test', { bare: true })).statusCode).toBe(404);
  } finally {
    await plain.close();
  }
});

test('a receipt needs its unguessable code or the owner’s session, not a counted order id', async () => {
  const location = await guestCheckout(SHOPPER.email);
  expect(location).toMatch(/receipt\?code=[A-Za-z0-9_-]{43}$/);
  expect((await sandbox.get(location, { bare: true })).body).toContain('Thank you for your order!');

  const token = await sandbox.signedIn(SHOPPER.email, SHOPPER.password);
  // Takes the highest order id the shopper holds. Asked for by that id, the receipt is refused
  // without a session and to another account, with the same 404 as a wrong code, and served to the
  // owner.
  const orderId = Math.max(...(await upcoming(token)).map((o) => o.orderId));
  const byId = `/checkout/tevo/receipt?orderId=${orderId}`;
  expect((await sandbox.get(byId, { bare: true })).statusCode).toBe(404);
  const stranger = await register(`stranger.${Date.now()}@quorvel.test`);
  expect((await sandbox.get(byId, { bare: true, headers: { authorization: stranger } })).statusCode).toBe(
    404,
  );
  expect((await sandbox.get(byId, { bare: true, headers: { authorization: token } })).statusCode).toBe(200);
  expect((await sandbox.get('/checkout/tevo/receipt?code=guess', { bare: true })).statusCode).toBe(404);
});

test('transfer codes are random, not derived from the seed', async () => {
  // A second sandbox started from its own defaults: codes worked out from a common seed would turn
  // up in both lists.
  const other = await TestSandbox.start();
  const codes = async (s: TestSandbox) => {
    const token = await s.signedIn(SHOPPER.email, SHOPPER.password);
    const orders = (await s.get('/customers/getUpcomingOrders', { token })).json() as {
      transferUrl?: string;
    }[];
    return orders.flatMap((o) => (o.transferUrl ? [o.transferUrl.split('/transfer/')[1]] : []));
  };
  try {
    const [mine, theirs] = [await codes(sandbox), await codes(other)];
    // Without this check an empty list would pass both of the checks below.
    expect(mine.length).toBeGreaterThan(0);
    for (const code of mine) expect(code.replace(/^broken-/, '')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(mine.filter((c) => theirs.includes(c))).toEqual([]);
  } finally {
    await other.close();
  }
});

/**
 * The session is opened before the clock starts, so only the sign-in request is timed. The 400
 * makes sure that a refusal was measured.
 */
async function timedSignIn(email: string, password: string): Promise<number> {
  const token = await sandbox.session();
  const started = performance.now();
  const reply = await sandbox.post('/customers/nvLogin', { email, password }, { token });
  const took = performance.now() - started;
  expect(reply.statusCode).toBe(400);
  return took;
}

/**
 * Sorts a copy and takes the middle value, the upper one for an even count: [5, 1, 3] gives 3 and
 * [1, 2, 3, 4] gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('an unknown e-mail takes as long to refuse as a wrong password', async () => {
  const known: number[] = [];
  const unknown: number[] = [];
  // Distinct known accounts, so the slowing of repeated failures stays out of the figures.
  const accounts = ['shopper@quorvel.test', 'member.active@quorvel.test', 'member.cancelled@quorvel.test'];
  for (const [i, email] of accounts.entries()) {
    known.push(await timedSignIn(email, 'WrongPassword1'));
    unknown.push(await timedSignIn(`nobody.${i}.${Date.now()}@quorvel.test`, 'WrongPassword1'));
  }
  // Half leaves room for timing noise: if known accounts take 80 ms, unknown ones must take over
  // 40 ms. Skipping the password hashing for unknown addresses would fall well below that.
  expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
});

test('repeated failures for one e-mail are slowed, and a success clears them', async () => {
  const email = 'new.customer@quorvel.test';
  // The first failure is the baseline. If it takes 100 ms, the sixth must take over 1000 ms, and
  // the one after a successful sign-in less than that.
  const first = await timedSignIn(email, 'WrongPassword1');
  for (let i = 0; i < 4; i++) await timedSignIn(email, 'WrongPassword1');
  // Five failures: the sixth answer waits at least 1 s on top of the hashing.
  expect(await timedSignIn(email, 'WrongPassword1')).toBeGreaterThan(first + 900);
  await sandbox.signedIn(email, 'FreshStart2026');
  expect(await timedSignIn(email, 'WrongPassword1')).toBeLessThan(first + 900);
}, 30_000);

test('the push queue keeps at most its token and byte budgets, dropping the longest waiting', () => {
  const hub = new PushHub();
  const token = (i: number) => `token-${String(i).padStart(20, '0')}`;
  // Sends 50 messages more than the token budget, each to a different token, so the count must
  // stop at the limit.
  for (let i = 0; i < MAX_QUEUED_TOKENS + 50; i++)
    hub.send(token(i), { data: { link: 'https://q.example/' } });
  expect(hub.queueSize().tokens).toBe(MAX_QUEUED_TOKENS);

  const body = 'x'.repeat(50 * 1024);
  // Sends 40 bodies of 50 KiB, about 2000 KiB in all, to just three tokens, so here the byte
  // budget is what forces messages out.
  for (let i = 0; i < 40; i++) hub.send(token(i % 3), { notification: { body }, data: { link: 'l' } });
  const size = hub.queueSize();
  expect(size.bytes).toBeLessThanOrEqual(MAX_QUEUED_BYTES);
  // The queue must stay nearly full: dropping no more than needed leaves less than one message of
  // free room, and a message is 50 KiB plus a small envelope.
  expect(size.bytes).toBeGreaterThan(MAX_QUEUED_BYTES - 60 * 1024);
  // The newest message still waits for its page.
  const frames: string[] = [];
  // The last message had i = 39, and 39 % 3 is 0, so it waits for token 0. The fake connection has
  // only `write`, which collects the frames.
  hub.connect(token(39 % 3), { write: (f: string) => frames.push(f) } as never);
  expect(frames.at(-1)).toContain(body);
});
