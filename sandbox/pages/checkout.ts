// The marketplace's checkout page: shows the pick, takes an e-mail and a test card, records the order
// and redirects to the receipt page (the app reports a purchase when it sees "receipt" in the address).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearer, findSession, type SandboxContext, sendHtml } from '../context';
import { longDateTime } from '../lib/dates';
import { isEmail, queryText } from '../lib/errors';
import { newToken, tokenDigest } from '../lib/security';
import type { Listing } from '../listings';
import type { EventRow, OrderRow } from '../store';
import { escapeHtml, page } from './html';

/**
 * A purchase that passed every check in resolve. Event and listing come from the store, so the
 * price charged is never read from the request.
 */
interface Pick {
  event: EventRow;
  listing: Listing;
  quantity: number;
  tevoEventId: string;
  os: string;
}

type Params = Record<string, string | undefined>;

/**
 * Luhn check over a text of digits, counted from the right. An empty text sums to 0 and would
 * pass, so the caller tests length and digits first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    // Every second digit from the right is doubled, and subtracting 9 equals adding the two digits
    // of the result: 8 becomes 16, then 7. For 4242 4242 4242 4242 each pair gives 2 + 8, in total
    // 80, which is valid.
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function money(value: number): string {
  return `$${value.toFixed(2)}`;
}

/**
 * Adds the form parser and three routes. The page and the payment share resolve and render, so
 * both apply the same rules and show the same amounts; the payment then hands a receipt code to
 * the receipt route through its redirect.
 */
export function registerCheckoutPages(app: FastifyInstance, ctx: SandboxContext): void {
  // Fastify has no parser of its own for this content type and would answer the payment form with
  // 415. When a field is repeated, the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  /** The pick named by the page address, or the reason it cannot be sold. */
  const resolve = (p: Params): Pick | string => {
    // The checks run from the event to its listing to the quantity, each needing the one before.
    // Callers tell the outcomes apart by type: a string is the reason for refusal, an object is
    // the pick.
    const eventId = Number(p.eventId);
    const ticketId = Number(p.ticketId);
    const quantity = Number(p.quantity);
    // A missing value turns into NaN and stops here, as does "abc" or "1.5". An empty text turns
    // into 0, passes as an integer and is left to the lookups below.
    if (!Number.isInteger(eventId) || !Number.isInteger(ticketId) || !Number.isInteger(quantity)) {
      return 'The checkout address is incomplete: eventId, ticketId and quantity are required.';
    }
    const event = ctx.store.event(eventId);
    if (!event) return 'This event is no longer available.';
    if ((p.tevoEventId ?? '') !== event.tevo_event_id) return 'The ticket source does not match this event.';
    const listing = ctx.store.listing(event, ticketId);
    if (!listing) return 'These tickets are no longer available.';
    // Membership is required, not a maximum: a listing with [2, 4] refuses 3 as well as 6.
    if (!listing.availableTicketQuantities.includes(quantity)) {
      return `The seller does not sell ${quantity} ticket(s) of this listing.`;
    }
    return { event, listing, quantity, tevoEventId: event.tevo_event_id, os: p.os ?? '' };
  };

  // Also draws the form again after a refused payment. Only e-mail and name are filled in again;
  // card number, expiry and CVC are not passed in, so they never appear in the page and must be
  // retyped.
  const render = (pick: Pick, values: { email?: string; name?: string }, error?: string) => {
    const { event, listing, quantity } = pick;
    // The service fee is per ticket, and a listing without one counts as 0. A price of 100 with a
    // fee of 18 and two tickets gives a fee of 36 and a total of 236.
    const fee = (listing.serviceFee ?? 0) * quantity;
    const total = listing.price * quantity + fee;
    // These inputs carry the pick to the payment route, which gets nothing else from this page
    // view. They can be altered in the browser, so that route resolves them again.
    const hidden = (name: string, value: string | number) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(String(value))}">`;
    return page(
      'Checkout',
      `<h1>Checkout</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<section class="card">
  <strong>${escapeHtml(event.name)}</strong>
  <div class="muted">${escapeHtml(longDateTime(event.starts_at))}</div>
  <div class="muted">${escapeHtml(ctx.store.venueAddress(ctx.store.venue(event.venue_id)!))}</div>
</section>
<section class="card">
  <div class="row"><span>Section</span><strong>${escapeHtml(listing.name || '—')}</strong></div>
  <div class="row"><span>Row</span><strong>${escapeHtml(listing.row)}</strong></div>
  <div class="row"><span>Quantity</span><strong data-testid="quantity">${quantity}</strong></div>
  <div class="row"><span>Price</span><strong>${money(listing.price)} each</strong></div>
  <div class="row"><span>Service fee</span><strong>${money(fee)}</strong></div>
  <div class="row"><span>Total</span><strong data-testid="total">${money(total)}</strong></div>
</section>
<form class="card" method="post" action="/checkout/tevo/pay">
  ${hidden('tevoEventId', pick.tevoEventId)}${hidden('eventId', event.id)}${hidden('ticketId', listing.id)}${hidden('quantity', quantity)}${hidden('os', pick.os)}
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(values.email ?? '')}">
  <label for="name">Name on card</label>
  <input id="name" name="name" autocomplete="cc-name" required value="${escapeHtml(values.name ?? '')}">
  <label for="card">Card number (test card 4242 4242 4242 4242)</label>
  <input id="card" name="card" inputmode="numeric" autocomplete="off" required>
  <label for="expiry">Expiry (MM/YY)</label>
  <input id="expiry" name="expiry" autocomplete="off" placeholder="12/30" required>
  <label for="cvc">CVC</label>
  <input id="cvc" name="cvc" inputmode="numeric" autocomplete="off" required>
  <button type="submit">Pay ${money(total)}</button>
</form>`,
    );
  };

  app.get('/checkout/tevo', async (request, reply) => {
    const pick = resolve(request.query as Params);
    if (typeof pick === 'string')
      return sendHtml(
        reply,
        page('Checkout', `<h1>Checkout</h1><p class="error" role="alert">${escapeHtml(pick)}</p>`),
        400,
      );
    return sendHtml(reply, render(pick, {}));
  });

  app.post('/checkout/tevo/pay', async (request, reply) => {
    // A request without a body becomes an empty form, which resolve then refuses as incomplete.
    const form = (request.body ?? {}) as Params;
    const pick = resolve(form);
    if (typeof pick === 'string')
      return sendHtml(
        reply,
        page('Checkout', `<h1>Checkout</h1><p class="error" role="alert">${escapeHtml(pick)}</p>`),
        400,
      );
    const email = (form.email ?? '').trim();
    const name = (form.name ?? '').trim();
    // Spaces and dashes are removed so that a number typed in groups of four passes the
    // digits-only pattern below.
    const card = (form.card ?? '').replace(/[\s-]/g, '');
    const expiry = (form.expiry ?? '').trim();
    const cvc = (form.cvc ?? '').trim();
    let error: string | undefined;
    // The first failing check decides the message. The declined card comes last, so it is reported
    // only when all the other fields are valid.
    if (!isEmail(email)) error = 'Please enter a valid e-mail address.';
    else if (name === '') error = 'Please enter the name on the card.';
    else if (!/^\d{13,19}$/.test(card) || !luhn(card)) error = 'The card number is not valid.';
    else if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(expiry)) error = 'The expiry date must be written as MM/YY.';
    else if (!/^\d{3,4}$/.test(cvc)) error = 'The CVC must have 3 or 4 digits.';
    else if (card.startsWith('4000000000000002')) error = 'The card was declined.';
    // Nothing has been written up to this point, so a refused payment leaves no customer or order
    // behind.
    if (error) return sendHtml(reply, render(pick, { email, name }, error), 400);

    // The plain code goes only into the redirect; the receipts table gets its digest, from which
    // the code cannot be read back.
    const receiptCode = newToken();
    // Customer, order, hold and receipt are written together: a throw in any step rolls back all
    // of them. The call at the end of the block is what runs the transaction.
    ctx.db.transaction(() => {
      const nowIso = new Date(ctx.now()).toISOString();
      let customer = ctx.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as
        { id: number } | undefined;
      if (!customer) {
        // A guest checkout creates the customer without a password; signing up later claims it, and its
        // orders move once the address is proven.
        const id = ctx.db
          .prepare(
            "INSERT INTO customers (email, password_hash, subscription, created_at) VALUES (?, NULL, 'absent', ?)",
          )
          .run(email, nowIso).lastInsertRowid;
        customer = { id: Number(id) };
      }
      // The stored price is for one ticket and without the fee, so readers must multiply and add.
      // A blank section name becomes "General Admission", and a listing with no delivery options
      // gets "E-Ticket".
      const orderId = Number(
        ctx.db
          .prepare(
            `INSERT INTO orders (customer_id, event_id, listing_id, section, row, quantity, price, order_date, status, delivery_method, transfer_code)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Completed', ?, NULL)`,
          )
          .run(
            customer.id,
            pick.event.id,
            pick.listing.id,
            pick.listing.name || 'General Admission',
            pick.listing.row,
            pick.quantity,
            pick.listing.price,
            nowIso,
            pick.listing.deliveryOptions[0] ?? 'E-Ticket',
          ).lastInsertRowid,
      );
      // Typing an address is no proof of owning it: the order waits until the address is proven.
      const proven = ctx.db.prepare('SELECT 1 FROM proven_emails WHERE customer_id = ?').get(customer.id);
      // While this row exists, receiptOrder does not give the order out by its id, even to its
      // signed-in customer. The receipt code still opens it.
      if (!proven) ctx.db.prepare('INSERT INTO held_orders (order_id) VALUES (?)').run(orderId);
      ctx.db
        .prepare('INSERT INTO receipts (code_digest, order_id) VALUES (?, ?)')
        .run(tokenDigest(receiptCode), orderId);
    })();
    // A 303 makes the browser fetch the receipt with GET, so reloading that page does not pay
    // again. The code is URL-safe base64 and needs no escaping.
    return reply.redirect(`/checkout/tevo/receipt?code=${receiptCode}`, 303);
  });

  /** The order of an unguessable receipt code, or one the request's signed-in customer owns. */
  const receiptOrder = (request: FastifyRequest): OrderRow | undefined => {
    const code = queryText(request.query, 'code');
    // A code within the length limit settles the matter: if it is unknown, the result is undefined
    // and orderId is not tried. Codes made here have 43 characters, far below the limit.
    if (code !== undefined && code.length <= 200) {
      return ctx.db
        .prepare('SELECT o.* FROM receipts r JOIN orders o ON o.id = r.order_id WHERE r.code_digest = ?')
        .get(tokenDigest(code)) as OrderRow | undefined;
    }
    const orderId = Number(queryText(request.query, 'orderId'));
    const customerId = findSession(ctx, bearer(request))?.customer_id ?? null;
    // A missing orderId becomes NaN and ends here, as does a request without a session, so order
    // ids alone reveal nothing.
    if (!Number.isInteger(orderId) || customerId === null) return undefined;
    return ctx.db
      .prepare(
        'SELECT * FROM orders WHERE id = ? AND customer_id = ? AND id NOT IN (SELECT order_id FROM held_orders)',
      )
      .get(orderId, customerId) as OrderRow | undefined;
  };

  app.get('/checkout/tevo/receipt', async (request, reply) => {
    // An unknown code, another customer's order and a held order all end in the same 404, so the
    // reply does not tell which ids exist.
    const order = receiptOrder(request);
    if (!order)
      return sendHtml(
        reply,
        page('Receipt', '<h1>Receipt</h1><p class="error">This receipt was not found.</p>'),
        404,
      );
    const event = ctx.store.event(order.event_id)!;
    // What was paid: the tickets and the listing's service fee, as the checkout page showed it.
    const fee = (ctx.store.listing(event, order.listing_id)?.serviceFee ?? 0) * order.quantity;
    return sendHtml(
      reply,
      page(
        'Receipt',
        `<h1>Thank you for your order!</h1>
<section class="card">
  <div class="row"><span>Order</span><strong data-testid="order-id">#${order.id}</strong></div>
  <div class="row"><span>Event</span><strong>${escapeHtml(event.name)}</strong></div>
  <div class="row"><span>Tickets</span><strong>${order.quantity}</strong></div>
  <div class="row"><span>Total</span><strong data-testid="total">${money(order.price * order.quantity + fee)}</strong></div>
</section>
<p class="muted">Your tickets are listed under My Tickets in the app.</p>`,
      ),
    );
  });
}
