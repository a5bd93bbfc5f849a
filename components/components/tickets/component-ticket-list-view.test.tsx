/*
 * Checks the ticket order list: what each card shows, which presses open the order, and how
 * claiming opens the transfer page in a sheet. The list and the sheet are rendered separately,
 * because a claim only adds an entry to `overlays`; the `claim` helper draws that entry. A
 * substitute web view then plays the page loads, and the tests read what arrives at
 * `onTransferPage`.
 */
import { StyleSheet, View } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { transferClaimPage, transferErrorPage } from '@sandbox/pages/transfer';

import { ComponentTicketListView } from './component-ticket-list-view';
import { claimSheetEachTest } from './testing/claim-sheet-env';
import { ticketOrders } from './testing/ticket-fixtures';

/**
 * Called once at the top of the file; the tests call the returned function when they need the web
 * view, after `claim` has drawn the sheet.
 */
const webView = claimSheetEachTest();

function show(orders = ticketOrders) {
  const actions = { onOrder: jest.fn(), onTransferPage: jest.fn() };
  render(<ComponentTicketListView orders={orders} {...actions} />);
  return actions;
}

/** Presses a card's claim button and draws the sheet it opened. */
function claim(index: number) {
  // The index counts claim buttons and not orders: 0 is order 1001 and 1 is order 1002, while 1003
  // has no such button.
  fireEvent.press(screen.getAllByRole('button', { name: 'Claim My Tickets' })[index]);
  expect(overlays.entries).toHaveLength(1);
  expect(overlays.entries[0].kind).toBe('sheet');
  // Rendering again points `screen` at the sheet, so checks on the cards have to come before this
  // helper runs.
  render(<>{overlays.entries[0].render()}</>);
}

test('each card reads "Order #" and the number with no space; only orders with a transfer page can be claimed', () => {
  show();
  for (const id of [1001, 1002, 1003]) expect(screen.getByText(`Order #${id}`)).toBeTruthy();
  // Three orders but two buttons: the order without a transfer page still gets its card and all
  // three labels.
  expect(screen.getAllByRole('button', { name: 'Claim My Tickets' })).toHaveLength(2);
  for (const label of ['Order Status', 'Delivery Method', 'Order Date'])
    expect(screen.getAllByText(label)).toHaveLength(3);
});

test('a tap on the card outside the claim button opens the order', () => {
  const { onOrder } = show();
  fireEvent.press(screen.getByText('Quiet Strings'));
  fireEvent.press(screen.getByText('Jan 2, 2027'));
  // The calls follow the order of the presses: "Quiet Strings" belongs to 1003 and the date to
  // 1001.
  expect(onOrder.mock.calls).toEqual([[1003], [1001]]);
});

test("a tap on the white block's inset, around the order and the claim button, opens the order too", () => {
  const { onOrder } = show([ticketOrders[0]]);
  // The block's own padding and the claim button's margins belong to no child of it.
  const block = screen
    .UNSAFE_getAllByType(View)
    .find((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === KitColors.white);
  // The block is found by its white background, as it has no text or label of its own; the press
  // then travels up to the nearest ancestor that handles it.
  fireEvent.press(block!);
  expect(onOrder.mock.calls).toEqual([[1001]]);
});

test('each claim button names its order for screen readers', () => {
  show();
  expect(
    screen.getAllByRole('button', { name: /^Claim My Tickets/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Claim My Tickets, Order #1001', 'Claim My Tickets, Order #1002']);
});

test('claiming opens the transfer page in a sheet titled with the event, without opening the order', () => {
  const { onOrder } = show();
  claim(1);
  // `screen` is now the sheet alone.
  expect(screen.getByText('Jazz Evening')).toBeTruthy();
  // Exactly one load is expected, at the address of order 1002, the second card with a claim
  // button.
  expect(webView().loads.map((l) => l.url)).toEqual(['http://127.0.0.1:8080/transfer/broken-1002']);
  // The claim button lies inside the pressable card, so its press must not count as a press on the
  // card too.
  expect(onOrder).not.toHaveBeenCalled();
});

test('every finished load of the transfer page hands its HTML and the order number over', () => {
  const { onTransferPage } = show();
  claim(1);
  webView().start();
  webView().finish(transferErrorPage());
  // A second page load in the same sheet must be reported again, even with identical HTML; `start`
  // alone reports nothing, so two finished loads give two calls.
  webView().navigate('http://127.0.0.1:8080/transfer/broken-1002', transferErrorPage());
  expect(onTransferPage.mock.calls).toEqual([
    [transferErrorPage(), 1002],
    [transferErrorPage(), 1002],
  ]);
});

test('the working page of another order is handed over with that order number', () => {
  const { onTransferPage } = show();
  claim(0);
  webView().finish(transferClaimPage(1001, 'ok-1001'));
  // Index 0 opens order 1001, which shows that the number comes from the claimed card and is not
  // fixed.
  expect(onTransferPage).toHaveBeenCalledWith(transferClaimPage(1001, 'ok-1001'), 1001);
});

test('no orders: "No Order Found."', () => {
  show([]);
  expect(screen.getByText('No Order Found.')).toBeTruthy();
  // The empty state offers no button at all, so there is nothing to claim or open.
  expect(screen.queryByRole('button')).toBeNull();
});
