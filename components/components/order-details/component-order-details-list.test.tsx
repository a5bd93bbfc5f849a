/*
 * Renders the order-details list from a mixed fixture and checks what reaches the screen: which
 * texts show and in what order, which rows get an information icon, and where the buttons lead. A
 * helper mounts the list with mock link handlers and returns them, and another reads back the
 * drawn texts. Dialogs do not appear in the rendered list; they land in the shared overlay store,
 * which the tests inspect directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { type ModelOrderDetails } from '@components/models';

import { ComponentOrderDetailsList } from './component-order-details-list';
import { mixedOrderDetails } from './testing/order-details-fixture';

// The overlay store is shared by the whole module, so a dialog left open by one test would break
// the next one's count of entries.
afterEach(() => act(() => overlays.closeAll()));

function show(details: readonly ModelOrderDetails[] = mixedOrderDetails) {
  const links = { onTerms: jest.fn(), onTransfer: jest.fn() };
  render(<ComponentOrderDetailsList orderDetails={details} {...links} />);
  return links;
}

/** Every non-empty text on screen, top to bottom, exactly as written (icons draw no text here). */
function texts(): string[] {
  // Matching on the string type picks host elements only, so a text wrapped in several components
  // is counted once. Children may be a single value or an array, hence the flattening before the
  // join. Strings made up entirely of private-use characters, the range icon fonts draw from, are
  // dropped.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => [n.props.children].flat().join(''))
    .filter((t) => t !== '' && !/^\p{Co}+$/u.test(t));
}

test('the known kinds show in reply order; other kinds and a row without its value show nothing', () => {
  show();
  expect(texts()).toEqual([
    'MAR  7',
    '8:00 PM',
    'Rock Night',
    'Order Information',
    'Order Number',
    '#1001',
    'Total',
    '$240.00',
    'Section',
    'FLR-A, Row 3',
    'Venue',
    'Pier Hall, New York',
    'By claiming these tickets,',
    'You agree to our',
    'terms & conditions',
    'Follow the transfer instructions after clicking the link to claim your tickets.',
    'Claim My Tickets',
  ]);
  // In turn: a barcode entry, an entry typed 'Row' instead of 'row', and a row that has no value.
  expect(screen.queryByText('QVL-1001-5')).toBeNull();
  expect(screen.queryByText('Wrong case')).toBeNull();
  expect(screen.queryByText('Broken row')).toBeNull();
});

test('the date block sets month and day apart by exactly two spaces', () => {
  // The fixture's first entry is the date, so the slice leaves it alone on screen.
  show(mixedOrderDetails.slice(0, 1));
  expect(texts()[0]).toBe('MAR  7');
});

test('only rows with information carry the icon', () => {
  show();
  // Order Number and Venue have an empty info text in the fixture, so they must be missing from
  // this list.
  const icons = screen.getAllByRole('button', { name: /more information$/ });
  expect(icons.map((b) => b.props.accessibilityLabel)).toEqual([
    'Total: more information',
    'Section: more information',
  ]);
});

test.each([
  ['Total', 'Includes the service fee and taxes.'],
  ['Section', 'Your seats are next to each other.'],
])('the %s icon opens the info dialog with exactly its text', (title, info) => {
  show();
  fireEvent.press(screen.getByRole('button', { name: `${title}: more information` }));
  expect(overlays.entries).toHaveLength(1);
  // The stored entry is only a render function. Rendering it here points `screen` at the dialog,
  // so the queries below search the dialog and no longer the list.
  render(<>{overlays.entries[0].render()}</>);
  // The dialog's message is the row's information, word for word.
  expect(screen.getByText(info)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(overlays.entries).toHaveLength(0);
});

test('the transfer block opens the terms and the transfer page it names', () => {
  const { onTerms, onTransfer } = show();
  fireEvent.press(screen.getByRole('button', { name: 'terms & conditions' }));
  expect(onTerms).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Claim My Tickets' }));
  expect(onTransfer).toHaveBeenCalledWith('Claim My Tickets', 'http://127.0.0.1:8080/transfer/ok-1001');
});
