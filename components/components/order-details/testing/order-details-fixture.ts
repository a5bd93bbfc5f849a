import { ModelOrderDetails } from '@components/models';

/** One entry of each kind the app draws, one kind it does not, and a row without its value. */
export const mixedOrderDetails = ModelOrderDetails.toList([
  { entityType: 'date', data: { month: 'MAR', day: '7', name: 'Rock Night', time: '8:00 PM' } },
  { entityType: 'header', data: { title: 'Order Information' } },
  { entityType: 'row', data: { title: 'Order Number', value: '#1001', info: '' } },
  {
    entityType: 'row',
    data: { title: 'Total', value: '$240.00', info: 'Includes the service fee and taxes.' },
  },
  { entityType: 'barcode', data: { format: 'QR', value: 'QVL-1001-5' } },
  {
    entityType: 'rowSubtitle',
    data: { title: 'Section', subtitle: 'FLR-A, Row 3', info: 'Your seats are next to each other.' },
  },
  { entityType: 'rowSubtitle', data: { title: 'Venue', subtitle: 'Pier Hall, New York', info: '' } },
  { entityType: 'Row', data: { title: 'Wrong case', value: 'x', info: '' } },
  { entityType: 'row', data: { title: 'Broken row', info: '' } },
  {
    entityType: 'rowTransferUrl',
    data: { title: 'Claim My Tickets', url: 'http://127.0.0.1:8080/transfer/ok-1001' },
  },
]);
