// The signed-in customer's orders and their detail entities.
import type { FastifyInstance } from 'fastify';

import { originOf, requireCustomer, type SandboxContext } from '../context';
import { monthUpper, timeText } from '../lib/dates';
import { ApiError, objectBody, positiveInt, queryText } from '../lib/errors';
import { type OrderRow, type Store, ticketRecord, transferUrl } from '../store';

/**
 * Two decimals are kept even for whole amounts, and thousands are not grouped: 1234.5 becomes
 * "$1234.50".
 */
function money(value: number): string {
  return `$${value.toFixed(2)}`;
}

/**
 * Turns one order into the list of entities that getOrderDetails returns, in the order the array
 * holds them: date, order information, seats, then delivery and payment. A claim link is pushed
 * last when the order has a transfer code, so it follows the barcode entity.
 */
export function orderDetails(
  store: Store,
  origin: string,
  order: OrderRow,
): { entityType: string; data: Record<string, string> }[] {
  // The order must point at an existing event and the event at an existing venue: the "!" only
  // silences the compiler, and the next line already reads event.venue_id.
  const event = store.event(order.event_id)!;
  const venue = store.venue(event.venue_id)!;
  // A quantity of 1 gives "1 Ticket", 2 gives "2 Tickets".
  const tickets = `${order.quantity} ${order.quantity === 1 ? 'Ticket' : 'Tickets'}`;
  const entities: { entityType: string; data: Record<string, string> }[] = [
    {
      entityType: 'date',
      data: {
        month: monthUpper(event.starts_at),
        day: String(new Date(event.starts_at).getUTCDate()),
        name: event.name,
        time: timeText(event.starts_at),
      },
    },
    { entityType: 'header', data: { title: 'Order Information' } },
    { entityType: 'row', data: { title: 'Order Number', value: `#${order.id}`, info: '' } },
    {
      entityType: 'row',
      data: {
        title: 'Order Status',
        value: order.status,
        info:
          order.status === 'Pending'
            ? 'The seller is confirming your seats. This usually takes a few hours.'
            : '',
      },
    },
    { entityType: 'row', data: { title: 'Quantity', value: tickets, info: '' } },
    { entityType: 'header', data: { title: 'Seats' } },
    {
      entityType: 'rowSubtitle',
      data: {
        title: 'Section',
        subtitle: `${order.section}, Row ${order.row}`,
        info: 'Your seats are next to each other.',
      },
    },
    { entityType: 'rowSubtitle', data: { title: 'Venue', subtitle: store.venueAddress(venue), info: '' } },
    { entityType: 'header', data: { title: 'Delivery & Payment' } },
    {
      entityType: 'row',
      data: {
        title: 'Delivery Method',
        value: order.delivery_method,
        info: deliveryInfo(order.delivery_method),
      },
    },
    {
      entityType: 'row',
      data: {
        title: 'Total',
        value: money(order.price * order.quantity),
        info: 'Includes the service fee and taxes.',
      },
    },
    // A kind the app does not render: it must be skipped.
    { entityType: 'barcode', data: { format: 'QR', value: `QVL-${order.id}-${order.event_id}` } },
  ];
  // A null or empty code adds no claim entity. The "broken-" codes of the seed are non-empty, so
  // those orders still get a link.
  if (order.transfer_code) {
    entities.push({
      entityType: 'rowTransferUrl',
      data: { title: 'Claim My Tickets', url: transferUrl(origin, order.transfer_code) },
    });
  }
  return entities;
}

/**
 * Matches the stored delivery text exactly. Seeded values such as "E-Ticket" and "FedEx Delivery"
 * have no case here and get an empty info text.
 */
function deliveryInfo(method: string): string {
  switch (method) {
    case 'Mobile Transfer':
      return 'The tickets are sent to your e-mail address; accept the transfer to add them to your account.';
    case 'Will Call':
      return 'Pick up your tickets at the box office with a photo ID.';
    default:
      return '';
  }
}

export function registerOrderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // One query serves both lists: the flag flips the comparison and the sort, so upcoming orders
  // come soonest first and past ones latest first, with the order id settling ties. An event
  // starting at this very moment counts as past. Only fixed fragments are interpolated; the
  // customer id and the time are bound, in the order of their placeholders.
  const ordersOf = (customerId: number, upcoming: boolean) => {
    // Start times are compared as text. That matches time order because both sides are
    // toISOString() output, which has a fixed width and is in UTC.
    const rows = ctx.db
      .prepare(
        `SELECT o.* FROM orders o JOIN events e ON e.id = o.event_id WHERE o.customer_id = ? AND
         o.id NOT IN (SELECT order_id FROM held_orders) AND ${upcoming ? 'e.starts_at > ?' : 'e.starts_at <= ?'} ORDER BY e.starts_at ${upcoming ? 'ASC' : 'DESC'}, o.id`,
      )
      .all(customerId, new Date(ctx.now()).toISOString()) as OrderRow[];
    return rows;
  };

  app.get('/customers/getUpcomingOrders', async (request) => {
    const { customer } = requireCustomer(ctx, request);
    return ordersOf(customer.id, true).map((o) => ticketRecord(ctx.store, originOf(request), o));
  });

  app.get('/customers/getPastOrders', async (request) => {
    const { customer } = requireCustomer(ctx, request);
    return ordersOf(customer.id, false).map((o) => ticketRecord(ctx.store, originOf(request), o));
  });

  app.get('/customers/getOrderDetails', async (request) => {
    const { customer } = requireCustomer(ctx, request);
    const orderId = positiveInt(queryText(request.query, 'orderId'), 'orderId');
    // Ownership is part of the WHERE clause, so an unknown id, another customer's order and a held
    // order give the same 404.
    const order = ctx.db
      .prepare(
        'SELECT * FROM orders WHERE id = ? AND customer_id = ? AND id NOT IN (SELECT order_id FROM held_orders)',
      )
      .get(orderId, customer.id) as OrderRow | undefined;
    if (!order) throw new ApiError(404, `The order #${orderId} was not found.`);
    return orderDetails(ctx.store, originOf(request), order);
  });

  app.post('/email/urgent', async (request) => {
    const body = objectBody(request.body);
    // The id may arrive as a number or as text: 1001 and "1001" are both stored as 1001. An e-mail
    // that is not a string is stored as an empty one instead of failing the request.
    const orderId = body.orderId;
    if (typeof orderId !== 'number' && typeof orderId !== 'string')
      throw new ApiError(400, 'The field "orderId" is required.');
    const email = typeof body.email === 'string' ? body.email : '';
    ctx.db
      .prepare('INSERT INTO urgent_reports (order_id, email, received_at) VALUES (?, ?, ?)')
      .run(Number(orderId), email, new Date(ctx.now()).toISOString());
    return true;
  });
}
