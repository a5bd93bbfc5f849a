/*
 * Drives the checkout over HTTP against one running sandbox, from choosing tickets to reading the
 * receipt and the customer's order list. Each purchase starts from a listing the sandbox itself
 * offers, and the same values then go into the page address or the payment form. The cases cover a
 * paid order, a guest order that stays hidden until the address is proven, refused payments and
 * refused addresses. Orders stay in the shared sandbox between tests, so the cases use separate
 * customers or compare counts before and after.
 */
import { TestSandbox } from '../testing/test-sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start({ enableAdmin: true });
});
afterAll(() => sandbox.close());

interface Pick {
  tevoEventId: string;
  eventId: number;
  ticketId: number;
  quantity: number;
  name: string;
}

/**
 * Builds a purchase that the checkout accepts: the ticket source and listing come from the event's
 * ticket map, and the quantity is the first one the listing allows.
 */
async function pick(eventId: number): Promise<Pick> {
  const map = (
    await sandbox.get(`/TicketItems/tevo/get?eventId=${eventId}&userRegion=&needShippingAddress=false`)
  ).json();
  // Events whose id is divisible by 5, such as 10, 20 and 30 used below, can have a listing with a
  // blank name, so that one is passed over.
  const listing = map.tickets.find((t: { name: string }) => t.name !== '');
  const event = (await sandbox.get(`/ItemEvents/${eventId}`)).json();
  return {
    tevoEventId: map.tevoEventId,
    eventId,
    ticketId: listing.id,
    quantity: listing.availableTicketQuantities[0],
    name: event.name,
  };
}

/**
 * The quantity can be replaced separately, so a test can ask for a number the listing does not
 * offer while the rest stays valid.
 */
const pageUrl = (p: Pick, quantity = p.quantity) =>
  `/checkout/tevo?tevoEventId=${p.tevoEventId}&quantity=${quantity}&eventId=${p.eventId}&ticketId=${p.ticketId}&os=Android`;

/**
 * Valid in every field, so a test that overrides one field knows which check answered. Ids and
 * quantity are texts, as a browser form sends them.
 */
const payFields = (p: Pick, email: string, card = '4242 4242 4242 4242') => ({
  tevoEventId: p.tevoEventId,
  eventId: String(p.eventId),
  ticketId: String(p.ticketId),
  quantity: String(p.quantity),
  os: 'Android',
  email,
  name: 'Avery Collins',
  card,
  expiry: '12/30',
  cvc: '123',
});

test('the checkout page shows the event, the listing and the quantity without any app header', async () => {
  const p = await pick(10);
  const reply = await sandbox.get(pageUrl(p), { bare: true });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toContain('text/html');
  // The page escapes the event name, so a name with "&" is found only in its escaped form.
  expect(reply.body).toContain(p.name.replace(/&/g, '&amp;'));
  // The closing "<" pins the whole number; without it, a quantity of 2 would also match 20.
  expect(reply.body).toContain(`data-testid="quantity">${p.quantity}<`);
  expect(reply.body).toContain('name="email"');
});

test('paying records an order for the e-mail’s customer, redirects to a receipt and lists it under upcoming orders', async () => {
  const token = await sandbox.signedIn('new.customer@quorvel.test', 'FreshStart2026');
  expect((await sandbox.get('/customers/getUpcomingOrders', { token })).json()).toEqual([]);
  const p = await pick(12);
  // Redirects are not followed here, so the 303 and its location can be checked before the receipt
  // is fetched.
  const paid = await sandbox.form('/checkout/tevo/pay', payFields(p, 'new.customer@quorvel.test'), {
    redirect: 'manual',
  });
  expect(paid.statusCode).toBe(303);
  expect(paid.headers.location.toLowerCase()).toContain('receipt');
  const receipt = await sandbox.get(paid.headers.location, { bare: true });
  expect(receipt.statusCode).toBe(200);
  expect(receipt.body).toContain('Thank you for your order!');

  const orders = (await sandbox.get('/customers/getUpcomingOrders', { token })).json();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ eventName: p.name, orderStatus: 'Completed' });
  const details = (
    await sandbox.get(`/customers/getOrderDetails?orderId=${orders[0].orderId}`, { token })
  ).json();
  expect(details.find((d: { entityType: string }) => d.entityType === 'date').data.name).toBe(p.name);
});

test('the receipt shows the total paid on the checkout page, service fee included', async () => {
  const p = await pick(14);
  // Gives undefined when the page has no total. The format check below therefore matters: two
  // missing totals would otherwise count as equal.
  const total = (body: string) => /data-testid="total">([^<]+)</.exec(body)?.[1];
  const shown = total((await sandbox.get(pageUrl(p), { bare: true })).body);
  const paid = await sandbox.form('/checkout/tevo/pay', payFields(p, 'fee.check@quorvel.test'), {
    redirect: 'manual',
  });
  const receipt = await sandbox.get(paid.headers.location, { bare: true });
  expect(shown).toMatch(/^\$\d+\.\d\d$/);
  expect(total(receipt.body)).toBe(shown);
});

test('a guest checkout creates a customer who can later sign up with that e-mail and sees the order once the address is proven', async () => {
  const p = await pick(20);
  const email = 'guest.buyer@quorvel.test';
  expect(
    (await sandbox.form('/checkout/tevo/pay', payFields(p, email), { redirect: 'manual' })).statusCode,
  ).toBe(303);
  const token = await sandbox.session();
  const signUp = await sandbox.post(
    '/customers/nvRegister',
    { email, password: 'GuestBuyer2026' },
    { token },
  );
  expect(signUp.statusCode).toBe(200);
  // Signing up alone does not release the order: the payment found no proven address for this
  // customer and put the order on hold.
  expect((await sandbox.get('/customers/getUpcomingOrders', { token })).json()).toHaveLength(0);
  const outbox = await sandbox.get(`/outbox?email=${email}`, { bare: true });
  // Captures only the path of the proof link, leaving out whatever stands before it in the href,
  // so that the sandbox client can request it.
  const link = /href="[^"]*(\/outbox\/prove\/[^"]+)"/.exec(outbox.body)![1];
  expect((await sandbox.get(link, { bare: true })).statusCode).toBe(200);
  expect((await sandbox.get('/customers/getUpcomingOrders', { token })).json()).toHaveLength(1);
  // A guest customer has no password: signing in before sign-up fails like a wrong password.
  const p2 = await pick(21);
  await sandbox.form('/checkout/tevo/pay', payFields(p2, 'other.guest@quorvel.test'), { redirect: 'manual' });
  const login = await sandbox.post(
    '/customers/nvLogin',
    { email: 'other.guest@quorvel.test', password: 'anything123' },
    { token: await sandbox.session() },
  );
  expect(login.statusCode).toBe(400);
});

// Each row spoils one field. Ending in 4241 turns the check sum from 80 into 79, which fails; the
// declined card sums to 10 and passes, so it gets as far as the decline check.
test.each([
  ['an invalid e-mail', { email: 'nope' }, 'Please enter a valid e-mail address.'],
  ['a card failing the check digit', { card: '4242 4242 4242 4241' }, 'The card number is not valid.'],
  ['the declined test card', { card: '4000 0000 0000 0002' }, 'The card was declined.'],
  ['a bad expiry', { expiry: '13/30' }, 'The expiry date must be written as MM/YY.'],
])(
  'paying with %s shows the form again with the reason and records nothing',
  async (_label, change, message) => {
    const p = await pick(30);
    const token = await sandbox.signedIn('shopper@quorvel.test', 'QuorvelShop2026');
    const count = async () => (await sandbox.get('/customers/getUpcomingOrders', { token })).json().length;
    // Compared with the count afterwards, so the test holds whether or not this customer already
    // has orders.
    const before = await count();
    const reply = await sandbox.form(
      '/checkout/tevo/pay',
      { ...payFields(p, 'shopper@quorvel.test'), ...change },
      { redirect: 'manual' },
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(message);
    expect(await count()).toBe(before);
  },
);

// The rows follow different exits of the address check. No listing offers 7 tickets, listing ids
// of event 10 start at 10000 so 1 cannot exist, and a missing quantity becomes NaN.
test.each([
  ['a quantity the seller does not allow', (p: Pick) => pageUrl(p, 7), 'does not sell 7'],
  ['another event’s ticket source', (p: Pick) => pageUrl({ ...p, tevoEventId: 'TE1' }), 'does not match'],
  ['an unknown listing', (p: Pick) => pageUrl({ ...p, ticketId: 1 }), 'no longer available'],
  [
    'a missing quantity',
    (p: Pick) => `/checkout/tevo?tevoEventId=${p.tevoEventId}&eventId=${p.eventId}&ticketId=${p.ticketId}`,
    'incomplete',
  ],
])('the checkout page with %s answers 400 with a readable page', async (_label, url, text) => {
  const p = await pick(10);
  const reply = await sandbox.get(url(p), { bare: true });
  expect(reply.statusCode).toBe(400);
  expect(reply.body).toContain(text);
});

test('outside text is escaped on the pages', async () => {
  // The address has no spaces and one "@", so it passes the e-mail check; the card "1" then fails,
  // which makes the form come back with the address filled in.
  const p = await pick(10);
  const reply = await sandbox.form('/checkout/tevo/pay', {
    ...payFields(p, '<script>x</script>@a.bc'),
    card: '1',
  });
  expect(reply.body).not.toContain('<script>x</script>');
  // Shows that the address was really echoed in escaped form and not merely left out.
  expect(reply.body).toContain('&lt;script&gt;');
});
