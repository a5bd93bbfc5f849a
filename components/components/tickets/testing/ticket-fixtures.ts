import { ModelTicket } from '@components/models';

/** One order whose transfer page works, one whose transfer page fails, one without a transfer page. */
export const ticketOrders = ModelTicket.toList([
  {
    orderId: 1001,
    eventName: 'Rock Night',
    eventDate: 'Fri, Mar 7',
    orderDate: 'Jan 2, 2027',
    orderStatus: 'Completed',
    deliveryMethod: 'Mobile Transfer',
    transferUrl: 'http://127.0.0.1:8080/transfer/ok-1001',
  },
  {
    orderId: 1002,
    eventName: 'Jazz Evening',
    eventDate: 'Sat, Mar 8',
    orderDate: 'Jan 3, 2027',
    orderStatus: 'Pending',
    deliveryMethod: 'Mobile Transfer',
    transferUrl: 'http://127.0.0.1:8080/transfer/broken-1002',
  },
  {
    orderId: 1003,
    eventName: 'Quiet Strings',
    eventDate: 'Sun, Mar 9',
    orderDate: 'Jan 4, 2027',
    orderStatus: 'Completed',
    deliveryMethod: 'E-Ticket',
  },
]);
