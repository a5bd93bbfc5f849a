/*
 * Renders the tickets screen against a scripted API and a fake web view, then checks what is
 * displayed, which requests were sent and what was dispatched or put in the overlay store. The
 * environment and the web view are rebuilt before each test, with default replies that a test can
 * override before it calls the render helper. That helper also waits for the first load, so
 * assertions start from a settled screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ticketOrders } from '@components/components/tickets/testing/ticket-fixtures';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { ModelError } from '@components/network/model-error';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';
import { installPlatform } from '@components/platform/platform';
import { FakeWebView } from '@components/platform/testing/web-view';
import {
  startHomeTestEnv,
  stopHomeTestEnv,
  type HomeTestEnv,
} from '@components/screens/home/testing/home-test-env';
import { transferErrorPage } from '@sandbox/pages/transfer';

import { ScreenMenuTickets } from './screen-menu-tickets';

/**
 * Each order is copied, so a change made to a reply does not reach the shared fixture objects.
 */
const json = (orders: typeof ticketOrders) => orders.map((o) => ({ ...o }));
/**
 * The spread keeps the third fixture's other fields, while the new number and name tell this order
 * apart from the upcoming ones.
 */
const pastOrder = { ...json(ticketOrders)[2], orderId: 900, eventName: 'Last Summer' };

let env: HomeTestEnv;
let web: FakeWebView;
beforeEach(async () => {
  // With the sign-in flag stored, the cubit skips the current-customer request and asks for the
  // upcoming orders first.
  env = await startHomeTestEnv({ token: 'session-token', stored: { IS_ACCOUNT_SIGN_IN: 'true' } });
  fillTestParameters('http://127.0.0.1:8080');
  web = new FakeWebView();
  installPlatform({ webView: web });
  env.api
    .answer('/customers/getUpcomingOrders', json(ticketOrders))
    .answer('/customers/getPastOrders', [pastOrder])
    .answer('/email/urgent', true);
});
afterEach(() => {
  // The overlay store is module state and outlives a test; an entry left open would upset the next
  // test's count of entries.
  act(() => overlays.closeAll());
  stopHomeTestEnv();
});

async function open() {
  // The same object goes in as a prop and through the context, so components that read navigation
  // either way share these mocks.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = { navigation, route: { key: 't', name: '/ScreenMenuTickets', params: undefined } } as any;
  render(
    <NavigationContext.Provider value={navigation as any}>
      <ScreenMenuTickets {...props} />
    </NavigationContext.Provider>,
  );
  // An empty async act lets the replies settle, so the loading state is over before the caller
  // looks.
  await act(async () => {});
  return navigation;
}

test('the upcoming orders show under "My Tickets"; the tabs switch lists without asking twice', async () => {
  await open();
  expect(screen.getByText('My Tickets')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByText('Order #1001')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
  await act(async () => {});
  expect(screen.getByText('Order #900')).toBeTruthy();
  expect(screen.queryByText('Order #1001')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected();

  // Both lists are cached by now, so these three presses show them without a request and the path
  // list below stays at two entries.
  fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
  await act(async () => {});
  expect(screen.getByText('Order #1001')).toBeTruthy();
  expect(env.api.paths()).toEqual(['/customers/getUpcomingOrders', '/customers/getPastOrders']);
});

test('an order card opens its details by number', async () => {
  const navigation = await open();
  fireEvent.press(screen.getByText('Quiet Strings'));
  // Only the payload is matched, so the action's other fields do not matter here.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ payload: { name: '/ScreenTicketMenuDetails', params: { orderId: 1003 } } }),
  );
});

test('each load of a failing transfer page sends one urgent report; a page naming "Penguin" sends none', async () => {
  await open();
  // Index 1 picks the second claim button, whose order number, 1002, is expected in the reports.
  fireEvent.press(screen.getAllByRole('button', { name: 'Claim My Tickets' })[1]);
  // The rendered tree holds only the screen, so the overlay's content has to be rendered by hand.
  render(<>{overlays.entries[0].render()}</>);
  // One capitalised occurrence is enough to suppress the report. The two loads that follow have
  // the same address and content, yet each is expected to report, giving 1002 twice.
  web.finish(transferErrorPage().replace('penguin', 'Penguin'));
  web.navigate('http://127.0.0.1:8080/transfer/broken-1002', transferErrorPage());
  web.navigate('http://127.0.0.1:8080/transfer/broken-1002', transferErrorPage());
  await act(async () => {});
  const reports = env.api.requests.filter((r) => r.path === '/email/urgent');
  expect(reports.map((r) => r.body?.orderId)).toEqual([1002, 1002]);
});

test('a load failure shows the error dialog and leaves the body empty', async () => {
  env.api.answer('/customers/getUpcomingOrders', new ModelError('Connection Exception', -1));
  await open();
  expect(screen.queryByText('Order #1001')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(overlays.entries).toHaveLength(1);
  render(<>{overlays.entries[0].render()}</>);
  expect(screen.getByText('Connection Exception')).toBeTruthy();
});

test('a session without a customer (401) shows "No Order Found."', async () => {
  // The environment starts again without the sign-in flag, which makes the cubit ask who the
  // customer is first.
  stopHomeTestEnv();
  env = await startHomeTestEnv({ token: 'session-token' });
  installPlatform({ webView: web });
  env.api.answer('/customers/nvCurrent', new ModelError('Bad Response Exception', 401));
  await open();
  expect(screen.getByText('No Order Found.')).toBeTruthy();
  // The 401 ends the flow before any order list is requested; it counts as success with an empty
  // list, so no dialog opens.
  expect(env.api.paths()).toEqual(['/customers/nvCurrent']);
  expect(overlays.entries).toHaveLength(0);
});
