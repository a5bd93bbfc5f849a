import { fireEvent, render, screen } from '@testing-library/react-native';

import { GenericState, ModelTicket } from '@components/models';

import { ScreenCommonHomeTickets } from './screen-common-home-tickets';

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
  const actions = { onProfile: jest.fn(), onOrder: jest.fn(), onClaim: jest.fn() };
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

test('the orders show as cards; only an order with a transfer page can be claimed', () => {
  const { onOrder, onClaim } = show(GenericState.tickets);
  expect(screen.getByText('Order #1001')).toBeTruthy();
  expect(screen.getByText('Mobile Transfer')).toBeTruthy();
  expect(screen.getByText('Order #1002')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Claim My Tickets' })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Claim My Tickets' }));
  expect(onClaim).toHaveBeenCalledWith(orders[0]);
  expect(onOrder).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Jazz Evening'));
  expect(onOrder).toHaveBeenCalledWith(1002);
  fireEvent.press(screen.getByText('Mobile Transfer'));
  expect(onOrder).toHaveBeenLastCalledWith(1001);
  expect(onClaim).toHaveBeenCalledTimes(1);
});

test('no orders: "No Order Found."', () => {
  show(GenericState.tickets, []);
  expect(screen.getByText('No Order Found.')).toBeTruthy();
});
