/*
 * Renders the order-details route and checks that it draws what its route params hold, with no
 * loading step in between. The route component never sets `loading`, so a list with nothing
 * drawable leads to the not-found text and not to the indicator. Both tests go through `open`,
 * which plays the part of the navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { mixedOrderDetails } from '@components/components/order-details/testing/order-details-fixture';
import { ratingStoresEachTest } from '@components/components/order-details/testing/rating-env';
import { ModelOrderDetails } from '@components/models';

import { ScreenOrderDetails } from './screen-order-details';

ratingStoresEachTest();

/**
 * The view calls `useNavigation`, which needs a navigation object in context, so the stub goes in
 * both as a prop and through the provider.
 */
function open(orderDetails: ModelOrderDetails[]) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = { navigation, route: { key: 'o', name: '/ScreenOrderDetails', params: { orderDetails } } };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <ScreenOrderDetails {...(props as unknown as Parameters<typeof ScreenOrderDetails>[0])} />
    </NavigationContext.Provider>,
  );
}

test('the given entities are drawn under "Order Details" with a back arrow, nothing loaded', () => {
  open(mixedOrderDetails);
  expect(screen.getByText('Order Details')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByText('Order Information')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each([
  ['no entities', []],
  ['only kinds the app does not draw', ModelOrderDetails.toList([{ entityType: 'barcode', data: {} }])],
])('%s: "No Order Found." rather than a loading bar that never ends', (_name, details) => {
  open(details);
  expect(screen.getByText('No Order Found.')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
