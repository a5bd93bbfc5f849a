/*
 * Renders the filter dialog and records its callbacks as text lines in one list, so arguments and
 * order are compared together. The reports are never fed back through props, so whatever the
 * screen shows after a press comes from the dialog's own state. Quantity, the Any switch,
 * clearing, screen-reader access and the price slider are each tested on a fresh render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomDialogFilter, type BottomDialogFilterProps } from './bottom-dialog-filter';

/**
 * Overrides are spread last and replace the defaults; a callback passed this way would no longer
 * be recorded in the returned list.
 */
function setup(overrides: Partial<BottomDialogFilterProps> = {}) {
  const calls: string[] = [];
  const props: BottomDialogFilterProps = {
    min: 44.5,
    max: 301,
    rangeStart: 45.5,
    rangeEnd: 300,
    isAny: true,
    quantity: 2,
    maxQuantity: 4,
    onFilterQuantity: (q) => calls.push(`quantity ${q}`),
    setAny: (b) => calls.push(`any ${b}`),
    onFilterRange: (a, b) => calls.push(`range ${a} ${b}`),
    onFilterClean: () => calls.push('clean'),
    ...overrides,
  };
  render(<BottomDialogFilter {...props} />);
  return calls;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const shownQuantity = () => screen.getByTestId('filter-quantity');

// Each press is reported even when the number cannot move: at 1 or 4 the same quantity is sent
// again, and with Any on it stays at 2 in both directions.
test.each([
  // start, isAny, presses, expected number, expected reports
  [
    'Any keeps the number on plus',
    2,
    true,
    ['More tickets', 'More tickets'],
    '2',
    ['quantity 2', 'quantity 2'],
  ],
  ['Any keeps the number on minus', 2, true, ['Fewer tickets'], '2', ['quantity 2']],
  [
    'minus stops at 1',
    2,
    false,
    ['Fewer tickets', 'Fewer tickets', 'Fewer tickets'],
    '1',
    ['quantity 1', 'quantity 1', 'quantity 1'],
  ],
  [
    'plus stops at the largest quantity',
    3,
    false,
    ['More tickets', 'More tickets'],
    '4',
    ['quantity 4', 'quantity 4'],
  ],
])('%s', (_name, start, isAny, presses, number, reports) => {
  const calls = setup({ quantity: start, isAny });
  for (const label of presses) press(label);
  expect(shownQuantity()).toHaveTextContent(number);
  expect(calls).toEqual(reports);
});

test('"Count" and "Any" switch the quantity filter and report the current number first', () => {
  const calls = setup({ quantity: 3 });
  press('Count');
  expect(screen.getByLabelText('Count')).toBeChecked();
  press('More tickets');
  press('Any');
  expect(screen.getByLabelText('Any')).toBeChecked();
  // Each switch sends the quantity before the flag. The two 4s have different sources: the first
  // is the plus button, the second the switch back to Any.
  expect(calls).toEqual(['quantity 3', 'any false', 'quantity 4', 'quantity 4', 'any true']);
});

test('tapping the stepper box turns the count filter on', () => {
  const calls = setup({ quantity: 3 });
  fireEvent.press(screen.getByTestId('filter-stepper'));
  expect(screen.getByLabelText('Count')).toBeChecked();
  // Unlike pressing "Count", tapping the box sends the quantity once more after the flag.
  expect(calls).toEqual(['quantity 3', 'any false', 'quantity 3']);
});

test('"Clear" shows Any, 2 and the whole slider range at once', () => {
  // All of these values differ from what "Clear" should show, so no check below can pass on the
  // starting state.
  const calls = setup({ quantity: 4, isAny: false, rangeStart: 120, rangeEnd: 200 });
  expect(screen.getByText('$120')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Clear'));
  expect(screen.getByLabelText('Any')).toBeChecked();
  expect(screen.getByLabelText('Count')).not.toBeChecked();
  expect(shownQuantity()).toHaveTextContent('2');
  // The lower end comes from min, 44.5 shown as $45, and the upper end from max, 301.
  expect(screen.getByText('$45')).toBeOnTheScreen();
  expect(screen.getByText('$301')).toBeOnTheScreen();
  // Clearing sends this single report; the quantity, flag and range are not reported separately.
  expect(calls).toEqual(['clean']);
});

test('screen readers reach the minus and plus buttons on their own', () => {
  setup();
  // An accessible ancestor would merge the buttons into one element on Android.
  for (const label of ['Fewer tickets', 'More tickets']) {
    let node = screen.getByRole('button', { name: label }).parent;
    while (node) {
      // Elements carrying the button's own label belong to the button and may be accessible, so
      // only the other ancestors are checked.
      if (node.props.accessibilityLabel !== label) expect(node.props.accessible).not.toBe(true);
      node = node.parent;
    }
  }
  expect(screen.getByLabelText('2 Tickets')).toBeOnTheScreen();
});

test('each price thumb is announced with its price and moves a step of 10 per screen-reader swipe', () => {
  const calls = setup();
  // The test renderer measures nothing, so the slider has to be told its width by hand.
  fireEvent(screen.getByLabelText('Price range'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 60 } },
  });
  const high = screen.getByLabelText('Highest price');
  expect(high).toHaveAccessibilityValue({ text: '$300' });
  fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // Steps are counted from min, not from the thumb: 300 drops to 294.5, which is 44.5 plus 25
  // tens, and 45.5 later rises to 54.5, which is 44.5 plus one. The other thumb's value is
  // reported unchanged.
  expect(calls).toEqual(['range 45.5 294.5']);
  expect(screen.getByLabelText('Highest price')).toHaveAccessibilityValue({ text: '$295' });
  fireEvent(screen.getByLabelText('Lowest price'), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });
  expect(calls).toEqual(['range 45.5 294.5', 'range 54.5 294.5']);
});
