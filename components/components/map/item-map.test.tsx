/*
 * Checks the listing row through what a screen reader would find: which buttons exist, what they
 * say and which callback a press reaches. A factory builds the section, and a helper renders it
 * and hands back a log that both callbacks append to. The label cases at the end skip rendering
 * and call the label function directly. The plan is empty throughout, so no thumbnail is drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ModelDisclaimer, ModelMapSection } from '@components/models';

import { ItemMap, listingLabel } from './item-map';

/**
 * `change` is spread last, so it overrides any default above it, the disclaimer included.
 */
const listing = (
  disclaimer?: ModelDisclaimer,
  change: Partial<ConstructorParameters<typeof ModelMapSection>[0]> = {},
) =>
  new ModelMapSection({
    id: 7,
    svgId: '',
    name: 'Section 112',
    row: 'F',
    description: 'Mobile tickets',
    price: 88,
    priceDescription: '$88.00',
    availableTicketQuantities: [2],
    needShippingAddress: false,
    deliveryOptions: [],
    noFeesPrice: '',
    serviceFee: 0,
    disclaimer,
    ...change,
  });

function setup(disclaimer?: ModelDisclaimer) {
  // The same array is returned to the test, so presses made after rendering show up in it, in
  // order.
  const calls: string[] = [];
  render(
    <ItemMap
      section={listing(disclaimer)}
      svg=""
      isCleanMap
      onPress={() => calls.push('pick')}
      onDisclaimer={() => calls.push('disclaimer')}
    />,
  );
  return calls;
}

/**
 * Looks the button up at each call, so it must run after `setup`; the string has to match the
 * whole label.
 */
const pick = () => screen.getByRole('button', { name: 'Section 112, row F, $88.00, Mobile tickets' });

test('the disclaimer link sits beside the pick button, not inside it, and each does its own thing', () => {
  const calls = setup(new ModelDisclaimer({ name: 'Obstructed View', description: 'A pillar.' }));
  const link = screen.getByRole('button', { name: 'Disclaimer: Obstructed View' });
  expect(within(pick()).queryByRole('button', { name: /Disclaimer/ })).toBeNull();
  // The outer row takes presses too but has no button role, so it does not count here.
  expect(screen.getAllByRole('button')).toHaveLength(2);

  fireEvent.press(link);
  expect(calls).toEqual(['disclaimer']);
  fireEvent.press(pick());
  fireEvent.press(screen.getByTestId('item-map-7')); // a tap on the row's text or picture
  expect(calls).toEqual(['disclaimer', 'pick', 'pick']);
});

test("the row's texts are said once, by the pick button", () => {
  setup();
  // Hidden from screen readers (the button's label carries them), still on screen.
  expect(screen.queryByText('Mobile tickets')).toBeNull();
  expect(screen.getByText('Mobile tickets', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['no disclaimer', undefined, null],
  ['an empty disclaimer ({} from the backend)', new ModelDisclaimer({ name: '', description: '' }), null],
  ['a description without a name', new ModelDisclaimer({ name: '', description: 'Side view' }), 'Disclaimer'],
  [
    'a named disclaimer',
    new ModelDisclaimer({ name: 'Limited view', description: '' }),
    'Disclaimer: Limited view',
  ],
])('%s', (_, disclaimer, label) => {
  setup(disclaimer);
  const links = screen.queryAllByRole('button', { name: /Disclaimer/ });
  // A null label means no link at all, hence the empty list.
  expect(links.map((l) => l.props.accessibilityLabel)).toEqual(label === null ? [] : [label]);
});

test.each([
  ["every part, in the row's order", {}, 'Section 112, row F, $88.00, Mobile tickets'],
  ['no section name or row', { name: '', row: '' }, '$88.00, Mobile tickets'],
  [
    'a promo price, then the struck one',
    { discountPrice: 74.8, discountPriceDescription: '$74.80 each with promo', description: '' },
    'Section 112, row F, $74.80 each with promo, was $88',
  ],
])('the pick button names %s', (_, change, name) => {
  // In the promo case the struck price comes from the number 88, giving "was $88" rather than
  // "$88.00", and the empty description leaves no trailing comma.
  expect(listingLabel(listing(undefined, change))).toBe(name);
});
