/*
 * Renders the order screen with the API call stubbed and a fake navigation object, then reads what
 * is drawn and what sits in the overlay store. The tests go through `open`, each with its own
 * reply: pending, filled, empty or failing. Dialogs land in the shared `overlays` store, so a test
 * renders the stored entry by hand to read its text.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mixedOrderDetails } from '@components/components/order-details/testing/order-details-fixture';
import {
  installRatingStores,
  ratingStoresEachTest,
} from '@components/components/order-details/testing/rating-env';
import { overlays } from '@components/components/ui-kit/overlay-store';
import type { ModelOrderDetails } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';

import { ScreenTicketMenuDetails } from './screen-ticket-menu-details';

// The links expected in the transfer test start with this base address.
beforeAll(() => fillTestParameters('http://127.0.0.1:8080'));
ratingStoresEachTest();

afterEach(() => {
  // The store is shared by the whole module, so an entry left open would spoil the next test's
  // count. Closing inside `act` lets mounted components update first.
  act(() => overlays.closeAll());
  jest.restoreAllMocks();
});

async function open(reply: () => Promise<ModelOrderDetails[]>) {
  // The spy has to be in place before rendering, since the screen asks for its order in an effect
  // on mount.
  const load = jest.spyOn(ApiService, 'getOrderDetails').mockImplementation(reply);
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = {
    navigation,
    route: { key: 'details', name: '/ScreenTicketMenuDetails', params: { orderId: 1001 } },
  } as any;
  // The same object is given as prop and as context, so `dispatch` records a push whichever way a
  // component reaches navigation.
  render(
    <NavigationContext.Provider value={navigation as any}>
      <ScreenTicketMenuDetails {...props} />
    </NavigationContext.Provider>,
  );
  // An empty async `act` flushes the mount effect and replies that settle at once.
  await act(async () => {});
  return { load, navigation };
}

test('while the entities load the body shows the loading indicator', async () => {
  // A promise that never settles holds the screen in its loading state.
  const { load } = await open(() => new Promise(() => {}));
  expect(load).toHaveBeenCalledWith(1001);
  expect(screen.getByText('Order Details')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

test('the loaded entities are drawn in place of the indicator', async () => {
  await open(async () => mixedOrderDetails);
  expect(await screen.findByText('Order Information')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('an empty reply says there is no order instead of loading for ever', async () => {
  await open(async () => []);
  expect(await screen.findByText('No Order Found.')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // An empty reply is a successful load, so no dialog may open.
  expect(overlays.entries).toHaveLength(0);
});

test('a failed load shows the error dialog with its message, and the body says the same, not that there is no order', async () => {
  await open(async () => {
    throw new ModelError('Internal Server Error', 500);
  });
  expect(await screen.findByText('Internal Server Error')).toBeTruthy();
  expect(screen.queryByText('No Order Found.')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(overlays.entries).toHaveLength(1);
  // A new `render` points `screen` at the dialog alone, so the next line can't match the same text
  // in the body.
  render(<>{overlays.entries[0].render()}</>);
  expect(screen.getByText('Internal Server Error')).toBeTruthy();
});

test('the transfer block opens its page and the terms in the web view route', async () => {
  const { navigation } = await open(async () => mixedOrderDetails);
  fireEvent.press(await screen.findByRole('button', { name: 'Claim My Tickets' }));
  fireEvent.press(screen.getByRole('button', { name: 'terms & conditions' }));
  const pushed = navigation.dispatch.mock.calls.map(([action]) => action.payload);
  // Pushes are compared in press order; the route name may be any string, while title and link
  // must match.
  expect(pushed).toEqual([
    {
      name: expect.any(String),
      params: { title: 'Claim My Tickets', url: 'http://127.0.0.1:8080/transfer/ok-1001' },
    },
    {
      name: expect.any(String),
      params: { title: 'Terms & Policies', url: 'http://127.0.0.1:8080/terms?wcId=27' },
    },
  ]);
});

test('a fresh install is asked to rate the app on its first order details, with the screen behind it', async () => {
  installRatingStores({ fresh: true });
  await open(async () => mixedOrderDetails);
  await act(async () => {
    // A short real wait lets work that outlasts the flush in `open` add its overlay before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(overlays.entries).toHaveLength(1);
  // This has to come before the dialog is rendered, while `screen` still refers to the order page.
  expect(screen.getByText('Order Information')).toBeTruthy();
  render(<>{overlays.entries[0].render()}</>);
  expect(screen.getByText('Please, Rate Us')).toBeTruthy();
  expect(
    screen.getByText(
      'If you liked this app, please rate us and help other people to enjoy by this application.',
    ),
  ).toBeTruthy();
});
