/*
 * Runs the checkout screen from the summary to the payment page with its real holder. The
 * platform's web view and analytics are fakes that record loads and events, and sheets open in a
 * DialogHost drawn beside the screen. Tests press buttons by their accessible names, then look at
 * the redrawn rows, the loaded address or the purchase events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@components/components/ui-kit/dialog-host';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { locator, setupLocator } from '@components/google-services/locator';
import type { QuorvelScreenProps } from '@components/material-app/routes';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { FakeWebView } from '@components/platform/testing/web-view';
import { sessionUtilities } from '@components/utilities/utilities-session';

import { ScreenCheckout } from './screen-checkout';
import { CHECKOUT_EVENT, checkoutListing } from './testing/checkout-fixtures';

// A sheet whose close() finishes at once, as the real one does after its exit animation.
jest.mock('@gorhom/bottom-sheet', () =>
  require('@components/components/ui-kit/testing/instant-bottom-sheet'),
);

let web: FakeWebView;
let analytics: FakeAnalytics;

// New fakes for each test, so the recorded loads and events start empty.
beforeEach(() => {
  fillTestParameters('http://localhost:8080');
  web = new FakeWebView();
  analytics = new FakeAnalytics();
  installPlatform({ webView: web, analytics });
  locator.reset();
  setupLocator();
});
afterEach(() => {
  // The overlay store is shared by the tests here, so a sheet left open would carry over into the
  // next one.
  act(() => overlays.closeAll());
  resetPlatform();
});

function openCheckout() {
  const params = {
    svg: '',
    event: CHECKOUT_EVENT,
    tevoEventId: 'T-1',
    mapSection: checkoutListing(),
    quantity: 2,
    quantityTicket: [1, 2, 4],
  };
  // The screen reads nothing but route.params, so the remaining props are left out and the cast
  // covers for them.
  const props = { route: { params } } as unknown as QuorvelScreenProps<'/ScreenCheckout'>;
  render(
    <>
      <ScreenCheckout {...props} />
      <DialogHost />
    </>,
  );
}

/**
 * Keeps purchases only, so other analytics events cannot disturb the counts.
 */
const purchases = () => analytics.events.filter((e) => e.name === 'purchase');

test('another quantity from the sheet changes the rows and the payment address', () => {
  openCheckout();
  expect(screen.getByText('Checkout')).toBeTruthy();
  expect(screen.getByText('2 Tickets')).toBeTruthy();
  expect(screen.getByText('$251.00')).toBeTruthy();
  // This button is matched by a pattern, while the choice in the sheet is matched by its full
  // name.
  fireEvent.press(screen.getByRole('button', { name: /2 Tickets/ }));
  fireEvent.press(screen.getByRole('button', { name: '4 Tickets' }));
  expect(screen.queryByText('Quantity')).toBeNull();
  // 4 × 125.5 = 502, so both the ticket total and the subtotal row follow the new quantity.
  expect(screen.getByText('Ticket Total = $502.00')).toBeTruthy();
  expect(screen.getByText('$502.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('Payment')).toBeTruthy();
  // A single load, already with quantity 4: the address is worked out again on redraw, before
  // "Continue" hands it over.
  expect(web.loads.map((l) => l.url)).toEqual([
    `http://localhost:8080/checkout/tevo?tevoEventId=T-1&quantity=4&eventId=77&ticketId=9&os=${sessionUtilities.getTypeOS()}`,
  ]);
});

test('the payment page reports one purchase per receipt navigation and none before', async () => {
  openCheckout();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  web.navigate('http://localhost:8080/checkout/tevo/pay');
  // The holder does not await logPurchase, so an empty async act lets pending promises settle
  // before events are counted.
  await act(async () => {});
  expect(purchases()).toHaveLength(0);
  web.navigate('http://localhost:8080/checkout/tevo/receipt?orderId=5');
  await act(async () => {});
  // Comparing the whole list proves that the receipt added one purchase and the earlier page none.
  expect(purchases()).toEqual([
    { name: 'purchase', params: { currency: 'USD', value: 0, shipping: 0, affiliation: 'Payment Other' } },
  ]);
});
