import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { GenericState, ModelTicket } from '@components/models';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeWebView } from '@components/platform/testing/web-view';

import { ScreenCommonHomeTickets } from './screen-common-home-tickets';

let web: FakeWebView;
beforeEach(() => {
  fillTestParameters('http://127.0.0.1:8080');
  web = new FakeWebView();
  installPlatform({ webView: web });
});
afterEach(() => {
  act(() => overlays.closeAll());
  resetPlatform();
});

const orders = ModelTicket.toList([
  {
    orderId: 1001,
    eventName: 'Rock Night',
    eventDate: 'Fri, Mar 7',
    orderDate: 'Jan 2, 2027',
    orderStatus: 'Completed',
    deliveryMethod: 'Mobile Transfer',
    transferUrl: 'http://127.0.0.1/transfer/abc',
  },
  {
    orderId: 1002,
    eventName: 'Jazz Evening',
    eventDate: 'Sat, Mar 8',
    orderDate: 'Jan 3, 2027',
    orderStatus: 'Pending',
    deliveryMethod: 'E-Ticket',
  },
]);

function show(state: GenericState, list: readonly ModelTicket[] = orders) {
  const actions = { onProfile: jest.fn(), onOrder: jest.fn(), onTransferPage: jest.fn() };
  render(<ScreenCommonHomeTickets state={state} orders={list} {...actions} />);
  return actions;
}

test.each([GenericState.signIn, GenericState.error])('%s offers "Go to Profile"', (state) => {
  const { onProfile } = show(state);
  fireEvent.press(screen.getByRole('button', { name: 'Go to Profile' }));
  expect(onProfile).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Order #1001')).toBeNull();
});

test('loading shows only the indicator', () => {
  show(GenericState.loading);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go to Profile' })).toBeNull();
  expect(screen.queryByText('Order #1001')).toBeNull();
});

test('the orders show as cards; only an order with a transfer page can be claimed, in the claim sheet', () => {
  const { onOrder, onTransferPage } = show(GenericState.tickets);
  expect(screen.getByText('Order #1001')).toBeTruthy();
  expect(screen.getByText('Mobile Transfer')).toBeTruthy();
  expect(screen.getByText('Order #1002')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Claim My Tickets' })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Claim My Tickets' }));
  expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
  expect(onOrder).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Jazz Evening'));
  expect(onOrder).toHaveBeenCalledWith(1002);
  fireEvent.press(screen.getByText('Mobile Transfer'));
  expect(onOrder).toHaveBeenLastCalledWith(1001);

  // The sheet's page content goes to the tab's transfer-page action with the order number.
  render(<>{overlays.entries[0].render()}</>);
  web.finish('<html><body>Our penguin could not find this transfer.</body></html>');
  expect(onTransferPage).toHaveBeenCalledWith(
    '<html><body>Our penguin could not find this transfer.</body></html>',
    1001,
  );
});

test('no orders: "No Order Found."', () => {
  show(GenericState.tickets, []);
  expect(screen.getByText('No Order Found.')).toBeTruthy();
});
