/*
 * Checks the summary table from the value strings up to the drawn lines: how a quantity value is
 * parsed, what each row type shows, and what a tap on the quantity or promo line hands to its
 * owner. The promo tests render the table next to DialogHost, so that the dialog and the line can
 * be checked on one screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@components/components/ui-kit/dialog-host';
import { overlays } from '@components/components/ui-kit/overlay-store';

import { ComponentGenericTable } from './component-generic-table';
import { ModelTableRow } from './model-table-row';
import { readQuantityValue } from './money';

// overlays is imported once and shared by the tests, so a dialog left open by one, say after a
// failed expectation, must not reach the next.
afterEach(() => act(() => overlays.closeAll()));

test.each([
  ['2,125.5', { quantity: '2', label: '2 Tickets', unitPrice: '125.50', sum: '$251.00' }],
  ['1,125.5', { quantity: '1', label: '1 Ticket', unitPrice: '125.50', sum: '$125.50' }],
  ['3,40', { quantity: '3', label: '3 Tickets', unitPrice: '40.00', sum: '$120.00' }],
  // The unit price is rounded to cents before it is multiplied.
  ['3,10.006', { quantity: '3', label: '3 Tickets', unitPrice: '10.01', sum: '$30.03' }],
])('quantity value %s', (value, line) => {
  // For 3,10.006 the price becomes 10.01 and 3 x 10.01 = 30.03; multiplying first would give
  // 30.018, shown as $30.02.
  expect(readQuantityValue(value)).toEqual(line);
});

test('each row type draws its element; an unknown type draws nothing', () => {
  const rows = [
    new ModelTableRow('section', 'Section', 'Floor 101'),
    new ModelTableRow('row', 'Row', 'B'),
    new ModelTableRow('quantity', 'Qty: ', '2,125.5'),
    new ModelTableRow('normal', 'Delivery & Service', 'E-Ticket'),
    new ModelTableRow('price', 'Fees', '$4.00'),
    new ModelTableRow('promo', 'Promo', 'SPRING|-$5.00'),
    new ModelTableRow('total', 'Subtotal', '$251.00'),
    new ModelTableRow('barcode', 'Hidden', 'never shown'),
  ];
  render(<ComponentGenericTable rows={rows} onPromo={() => {}} onQuantity={() => {}} />);
  // getByText with a string matches the whole text and fails on two matches, so $251.00 finds the
  // total row and not Ticket Total = $251.00.
  for (const text of ['Floor 101', 'B', 'E-Ticket', '$4.00', 'SPRING', '-$5.00', '$251.00']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('2 Tickets')).toBeTruthy();
  expect(screen.getByText('x $125.50')).toBeTruthy();
  expect(screen.getByText('Ticket Total = $251.00')).toBeTruthy();
  expect(screen.getByTestId('dash-line')).toBeTruthy();
  expect(screen.queryByText('never shown')).toBeNull();
});

test('tapping the quantity line asks for another count', () => {
  const onQuantity = jest.fn();
  render(
    <ComponentGenericTable
      rows={[new ModelTableRow('quantity', 'Qty: ', '1,20')]}
      onPromo={() => {}}
      onQuantity={onQuantity}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: /1 Ticket/ }));
  expect(onQuantity).toHaveBeenCalledTimes(1);
});

describe('promo line', () => {
  // The row starts with an empty value, so no code is drawn at first and one seen later must come
  // from the dialog.
  function open(onPromo: (code: string) => void) {
    render(
      <>
        <ComponentGenericTable
          rows={[new ModelTableRow('promo', 'Promo', '')]}
          onPromo={onPromo}
          onQuantity={() => {}}
        />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: /Promo/ }));
    expect(screen.getByText('Promo Code or Voucher')).toBeTruthy();
  }

  test('"Confirm" hands over the trimmed code, shows it and closes the dialog', () => {
    const codes: string[] = [];
    open((c) => codes.push(c));
    fireEvent.changeText(screen.getByLabelText('Code'), '  SPRING24 ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(codes).toEqual(['SPRING24']);
    expect(screen.getByText('SPRING24')).toBeTruthy();
    expect(screen.queryByText('Promo Code or Voucher')).toBeNull();
  });

  test('a blank code is not handed over, and the dialog still closes', () => {
    const codes: string[] = [];
    open((c) => codes.push(c));
    fireEvent.changeText(screen.getByLabelText('Code'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The three spaces trim to an empty string, which skips both the stored code and onPromo,
    // while close runs in either case.
    expect(codes).toEqual([]);
    expect(screen.queryByText('Promo Code or Voucher')).toBeNull();
  });
});
