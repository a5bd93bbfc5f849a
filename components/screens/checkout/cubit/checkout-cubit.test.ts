/*
 * Checks the checkout holder's summary rows, payment address and purchase reports without drawing
 * a screen. cubitWith() builds it with the real address builder, a fixed system name and a
 * counting analytics fake, then calls init, without which the rows and the address throw.
 */
import { ApiService } from '@components/network/api-service';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';

import { CheckoutCubit, type CheckoutCubitDeps } from './checkout-cubit';
import { CheckoutQuantityState } from './checkout-states';
import { CHECKOUT_EVENT, checkoutListing } from '../testing/checkout-fixtures';

beforeEach(() => fillTestParameters('http://localhost:8080'));

function cubitWith(quantity = 2, listing = checkoutListing()) {
  // An object rather than a bare number, so that a test sees counts added after cubitWith() has
  // returned.
  const purchases = { count: 0 };
  const deps = {
    checkoutUrl: (page) => ApiService.checkoutUrl(page),
    typeOS: () => 'Android',
    analytics: () => ({
      // The count rises before the promise is returned, so tests can check it right after a call
      // that nobody awaits.
      logPurchase: async () => {
        purchases.count += 1;
      },
    }),
  } satisfies CheckoutCubitDeps;
  const cubit = new CheckoutCubit(deps);
  cubit.init(CHECKOUT_EVENT, listing, quantity);
  return { cubit, purchases };
}

const table = (cubit: CheckoutCubit) => cubit.getInfoModels().map((r) => [r.type, r.title, r.value]);

// The subtotal is 2 × 125.5 = 251, shown with two decimals, while the quantity row joins the count
// and the unformatted unit price with a comma.
test('the summary rows of quantity 2 at 125.5', () => {
  expect(table(cubitWith(2).cubit)).toEqual([
    ['section', 'Section', 'Floor 101'],
    ['row', 'Row', 'B'],
    ['quantity', 'Qty: ', '2,125.5'],
    ['normal', 'Delivery & Service', 'E-Ticket'],
    ['total', 'Subtotal', '$251.00'],
  ]);
});

test('a listing without delivery options has no delivery row', () => {
  const { cubit } = cubitWith(1, checkoutListing({ deliveryOptions: [], price: 40 }));
  expect(table(cubit)).toEqual([
    ['section', 'Section', 'Floor 101'],
    ['row', 'Row', 'B'],
    ['quantity', 'Qty: ', '1,40'],
    ['total', 'Subtotal', '$40.00'],
  ]);
});

test('another quantity publishes its state and changes the rows and the payment address', () => {
  const { cubit } = cubitWith(2);
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.updateQuantity(4);
  // Exactly one state: subscribing does not replay the initial one.
  expect(states).toEqual([new CheckoutQuantityState(4)]);
  expect(cubit.getInfoModels().find((r) => r.type === 'quantity')?.value).toBe('4,125.5');
  // The address takes its quantity from the argument, not from the holder's field, so the caller
  // passes the current one.
  expect(cubit.getPaymentURL('T', cubit.quantity)).toContain('&quantity=4&');
});

test('the payment address of ordinary ids reads as the plain concatenation', () => {
  const { cubit } = cubitWith(3);
  expect(cubit.getPaymentURL('T', 3)).toBe(
    'http://localhost:8080/checkout/tevo?tevoEventId=T&quantity=3&eventId=77&ticketId=9&os=Android',
  );
});

// Left unencoded, the first id would add a second quantity of 99 to the query, and '#' would cut
// off everything after it.
test.each([
  ['a&quantity=99', 'a%26quantity%3D99'],
  ['x#frag', 'x%23frag'],
  ['two words', 'two%20words'],
  ['50%off', '50%25off'],
])('a tevo event id %j stays one value', (id, encoded) => {
  const url = cubitWith(3).cubit.getPaymentURL(id, 3);
  expect(url).toBe(
    `http://localhost:8080/checkout/tevo?tevoEventId=${encoded}&quantity=3&eventId=77&ticketId=9&os=Android`,
  );
  // Reading the address back shows that the id survives whole and that there is still a single
  // quantity.
  const query = new URL(url).searchParams;
  expect(query.get('tevoEventId')).toBe(id);
  expect(query.getAll('quantity')).toEqual(['3']);
});

// The word may stand anywhere in the address and in any letter case.
test.each([
  ['http://localhost:8080/checkout/tevo/receipt?orderId=4', 1],
  ['https://pay.example/RECEIPT', 1],
  ['https://pay.example/ReCeIpT/done', 1],
  ['http://localhost:8080/checkout/tevo/pay', 0],
  ['http://localhost:8080/checkout/tevo?tevoEventId=T', 0],
])('%s reports %i purchase(s)', (url, count) => {
  const { cubit, purchases } = cubitWith();
  cubit.analyticsFinishedOtherPay(url);
  expect(purchases.count).toBe(count);
});

// The holder does not drop repeats, so a caller that must not count one navigation twice has to
// filter before calling.
test('each navigation to a receipt address is one purchase', () => {
  const { cubit, purchases } = cubitWith();
  cubit.analyticsFinishedOtherPay('http://h/receipt?orderId=1');
  cubit.analyticsFinishedOtherPay('http://h/receipt?orderId=1');
  expect(purchases.count).toBe(2);
});
