// 50 shoppers paying at the same moment for different picks: every one gets its receipt, exactly
// 50 orders are written, and none fails on a busy database (the sandbox runs on a file in WAL mode).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TestSandbox } from './testing/test-sandbox';

const SHOPPERS = 50;
let dir: string;
let sandbox: TestSandbox;

// A real file is needed here because openDatabase turns on WAL mode for files and not for
// :memory:.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-load-'));
  sandbox = await TestSandbox.start({ dbPath: path.join(dir, 'sandbox.db') });
});
afterAll(async () => {
  // The server is closed first so that the database file is no longer in use when its directory is
  // deleted.
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test(`${SHOPPERS} concurrent checkouts of distinct picks write exactly ${SHOPPERS} orders`, async () => {
  const token = await sandbox.signedIn('member.active@quorvel.test', 'ActiveMember2026');
  // Upcoming and past orders are added up, so an order counts whichever list its event date puts
  // it in.
  const listed = async () =>
    (await sandbox.get('/customers/getUpcomingOrders', { token })).json().length +
    (await sandbox.get('/customers/getPastOrders', { token })).json().length;
  const before = await listed();
  // Events 10 to 59, one for each payment, so no two picks compete for a listing.
  const events = Array.from({ length: SHOPPERS }, (_, i) => 10 + i);
  // The picks are collected before any payment starts, so that the payments below overlap as much
  // as possible.
  const picks = await Promise.all(
    events.map(async (eventId) => {
      const map = (
        await sandbox.get(`/TicketItems/tevo/get?eventId=${eventId}&userRegion=&needShippingAddress=false`)
      ).json();
      const listing = map.tickets[0];
      return {
        tevoEventId: map.tevoEventId,
        eventId: String(eventId),
        ticketId: String(listing.id),
        quantity: String(listing.availableTicketQuantities[0]),
      };
    }),
  );
  // Redirects are not followed, which keeps the 303 and its location header visible to the checks.
  const replies = await Promise.all(
    picks.map((p) =>
      sandbox.form(
        '/checkout/tevo/pay',
        {
          ...p,
          os: 'Android',
          email: 'member.active@quorvel.test',
          name: 'Load Tester',
          card: '4242 4242 4242 4242',
          expiry: '12/30',
          cvc: '123',
        },
        { redirect: 'manual' },
      ),
    ),
  );
  const statuses = replies.map((r) => r.statusCode);
  // Comparing the leftovers with an empty list makes a failure show the unexpected codes.
  expect(statuses.filter((s) => s !== 303)).toEqual([]);
  expect(replies.filter((r) => /busy|locked/i.test(r.body))).toEqual([]);
  expect((await listed()) - before).toBe(SHOPPERS);
  // Each receipt names its own order.
  const receipts = await Promise.all(replies.map((r) => sandbox.get(r.headers.location, { bare: true })));
  const ids = receipts.map((r) => /data-testid="order-id">#(\d+)</.exec(r.body)?.[1]);
  // A set counts one undefined as a value: 49 different ids and one unreadable receipt would still
  // give 50, which is why the next check is needed.
  expect(new Set(ids).size).toBe(SHOPPERS);
  expect(ids).not.toContain(undefined);
}, 60_000);
