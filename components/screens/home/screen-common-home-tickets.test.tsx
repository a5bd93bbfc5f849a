/*
 * Checks which body the Tickets tab draws for a given state, and that presses inside it reach the
 * callbacks passed in. `show` renders the component with fresh mock callbacks and returns them, so
 * a test can press something and then read the mock. The claim sheet goes through the shared
 * overlay store, which the component itself does not draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { claimSheetEachTest } from '@components/components/tickets/testing/claim-sheet-env';
import { ticketOrders } from '@components/components/tickets/testing/ticket-fixtures';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { GenericState, type ModelTicket } from '@components/models';

import { ScreenCommonHomeTickets } from './screen-common-home-tickets';

const webView = claimSheetEachTest();

function show(state: GenericState, list: readonly ModelTicket[] = ticketOrders) {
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

test('the orders show as cards whose claim sheet hands its pages to the tab', () => {
  const { onOrder, onTransferPage } = show(GenericState.tickets);
  for (const id of [1001, 1002, 1003]) expect(screen.getByText(`Order #${id}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Quiet Strings'));
  expect(onOrder).toHaveBeenCalledWith(1003);

  // Index 1 is the second claim button on the screen, the one of order 1002, which is the id
  // expected with the transfer page below.
  fireEvent.press(screen.getAllByRole('button', { name: 'Claim My Tickets' })[1]);
  expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
  // Pressing the button only adds an entry to the overlay store, so the sheet has to be rendered
  // here before its web view can finish a page.
  render(<>{overlays.entries[0].render()}</>);
  webView().finish('<html><body>Our penguin could not find this transfer.</body></html>');
  expect(onTransferPage).toHaveBeenCalledWith(
    '<html><body>Our penguin could not find this transfer.</body></html>',
    1002,
  );
});

test('no orders: "No Order Found."', () => {
  show(GenericState.tickets, []);
  expect(screen.getByText('No Order Found.')).toBeTruthy();
});
