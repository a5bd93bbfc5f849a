/*
 * Reads the seeded orders of one shopper, whose token is obtained once and shared by the tests,
 * and checks the lists, the details and the transfer pages built from them. A second customer is
 * signed in only to show that orders stay with their owner. The last test writes a report and
 * reads it back through an admin route.
 */
import { TestSandbox } from '../testing/test-sandbox';

let sandbox: TestSandbox;
let shopper: string;
beforeAll(async () => {
  // The admin routes have to be switched on because the last test reads the stored reports through
  // one.
  sandbox = await TestSandbox.start({ enableAdmin: true });
  shopper = await sandbox.signedIn('shopper@quorvel.test', 'QuorvelShop2026');
});
afterAll(() => sandbox.close());

test('upcoming and past orders are split by the event date; some carry a transfer address', async () => {
  const upcoming = (await sandbox.get('/customers/getUpcomingOrders', { token: shopper })).json();
  const past = (await sandbox.get('/customers/getPastOrders', { token: shopper })).json();
  expect(upcoming).toHaveLength(5);
  expect(past).toHaveLength(3);
  expect(upcoming.filter((o: { transferUrl?: string }) => o.transferUrl)).toHaveLength(2);
  // Tests for the key itself, so an order without a transfer page must leave transferUrl out
  // instead of sending it empty. The 2 with and 3 without add up to the 5 above.
  expect(upcoming.filter((o: { transferUrl?: string }) => !('transferUrl' in o))).toHaveLength(3);
  const withTransfer = upcoming.find((o: { transferUrl?: string }) => o.transferUrl);
  // toEqual also fails on extra keys, so this fixes the full set of fields. A date that fits the
  // pattern is "Fri, Jun 5, 2026 7:30 PM".
  expect(withTransfer).toEqual({
    orderId: expect.any(Number),
    eventName: expect.any(String),
    eventDate: expect.stringMatching(/^\w{3}, \w{3} \d{1,2}, \d{4} \d{1,2}:\d\d [AP]M$/),
    orderDate: expect.any(String),
    orderStatus: expect.any(String),
    deliveryMethod: expect.any(String),
    transferUrl: expect.stringContaining('/transfer/'),
  });
});

test('order details carry every entity type, one unknown type, and the transfer row only with a transfer page', async () => {
  const withTransfer = (
    await sandbox.get('/customers/getOrderDetails?orderId=1001', { token: shopper })
  ).json();
  const types = new Set(withTransfer.map((d: { entityType: string }) => d.entityType));
  expect([...types].sort()).toEqual(['barcode', 'date', 'header', 'row', 'rowSubtitle', 'rowTransferUrl']);
  // The date entry is expected first, so the order of the details is part of what is tested.
  const date = withTransfer[0];
  expect(date.data).toEqual({
    month: expect.stringMatching(/^[A-Z]{3}$/),
    day: expect.stringMatching(/^\d{1,2}$/),
    name: expect.any(String),
    time: expect.any(String),
  });
  const rows = withTransfer.filter((d: { entityType: string }) => d.entityType === 'row');
  // The order must hold rows both with and without info text, so that a reader of the details
  // meets each case.
  expect(rows.some((r: { data: { info: string } }) => r.data.info === '')).toBe(true);
  expect(rows.some((r: { data: { info: string } }) => r.data.info !== '')).toBe(true);
  const without = (await sandbox.get('/customers/getOrderDetails?orderId=1003', { token: shopper })).json();
  expect(without.map((d: { entityType: string }) => d.entityType)).not.toContain('rowTransferUrl');
});

test('another customer’s order answers 404', async () => {
  const other = await sandbox.signedIn('member.active@quorvel.test', 'ActiveMember2026');
  // Order 1001 exists and was read with the shopper's token above; for anyone else the answer is
  // "not found", not "forbidden".
  const reply = await sandbox.get('/customers/getOrderDetails?orderId=1001', { token: other });
  expect(reply.statusCode).toBe(404);
  expect(reply.json().error.message).toBe('The order #1001 was not found.');
});

test('transfer pages: one works, one shows the transfer site’s error page with the word penguin', async () => {
  const orders = (await sandbox.get('/customers/getUpcomingOrders', { token: shopper })).json();
  // These are real HTTP requests, so the sandbox has to be listening at the addresses it hands
  // out. Only the page text is examined, because the word in it is what tells the two pages apart.
  const pages = await Promise.all(
    orders
      .filter((o: { transferUrl?: string }) => o.transferUrl)
      .map((o: { transferUrl: string }) => fetch(o.transferUrl).then((r) => r.text())),
  );
  expect(pages.filter((html) => html.includes('penguin'))).toHaveLength(1);
  expect(
    pages.filter((html) => html.includes('Claim your tickets') && !html.includes('penguin')),
  ).toHaveLength(1);
});

test('an urgent e-mail report is recorded', async () => {
  const reply = await sandbox.post(
    '/email/urgent',
    { orderId: 1002, email: 'customer@quorvel.example' },
    { token: shopper },
  );
  expect(reply.statusCode).toBe(200);
  const reports = (await sandbox.get('/__admin/urgent-reports', { bare: true })).json();
  // Expects exactly one report, so no earlier test in this file may send one to the shared
  // sandbox.
  expect(reports).toEqual([
    { orderId: 1002, email: 'customer@quorvel.example', receivedAt: expect.any(String) },
  ]);
});
