/*
 * Renders the seat-map body with plain props and follows what a shopper's presses lead to:
 * checkout arguments, a sheet, or nothing. The setup helper collects the checkout arguments in an
 * array, while sheets land in the shared overlay store and not in the rendered tree. A test that
 * needs a sheet's content therefore renders the store's entry itself. Because the store outlives a
 * test, it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { AppColors } from '@components/constants/app-colors';
import type { RouteArguments } from '@components/material-app/routes';
import { GenericState, ModelDisclaimer, ModelKeyValue, ModelMapSection } from '@components/models';
import { anEvent } from '@components/models/testing/event-fixture';

import { ScreenCommonMap, type ScreenCommonMapProps } from './screen-common-map';
import { mapCallbacks } from './testing/map-callbacks';

const event = anEvent();

/**
 * The id drives the other labels: id 1 gives svgId "101", "Section 101" and "Row 1". Fields in
 * extra are spread last, so they replace the defaults.
 */
function listing(
  id: number,
  quantities: number[],
  extra: Partial<ConstructorParameters<typeof ModelMapSection>[0]> = {},
) {
  return new ModelMapSection({
    id,
    svgId: String(100 + id),
    name: `Section ${100 + id}`,
    row: `Row ${id}`,
    description: 'Mobile tickets',
    price: 120,
    priceDescription: '$120.00',
    availableTicketQuantities: quantities,
    needShippingAddress: false,
    deliveryOptions: [],
    noFeesPrice: '',
    serviceFee: 0,
    ...extra,
  });
}

/**
 * Labels and codes are paired by position, so "Section - Ascending" at index 2 gets "SA".
 * Reordering one list means reordering the other.
 */
const sortList = ['Price - Low', 'Price - High', 'Section - Ascending', 'Section - Descending'].map(
  (label, i) => new ModelKeyValue({ label, code: ['LTH', 'HTL', 'SA', 'SD'][i] }),
);

/**
 * A sectionList override also becomes allSections unless the test gives that separately. Without
 * one there is a single listing offering 4 tickets.
 */
function setup(overrides: Partial<ScreenCommonMapProps> = {}) {
  const checkouts: RouteArguments['/ScreenCheckout'][] = [];
  const sections = overrides.sectionList ?? [listing(1, [4])];
  const props: ScreenCommonMapProps = {
    state: GenericState.success,
    event,
    allSections: sections,
    sectionList: sections,
    maxPrice: 300,
    minPrice: 45.5,
    maxQuantity: 4,
    svg: '',
    tevoEventId: 'tevo-9',
    isAny: true,
    quantity: 2,
    rangeStart: 45.5,
    rangeEnd: 300,
    sortList,
    sortName: 'Price - Low',
    sortIndex: 0,
    ...mapCallbacks(),
    // Placed after the mocks so that it replaces theirs, and before the overrides so that a test
    // can still pass its own.
    onCheckout: (args) => checkouts.push(args),
    ...overrides,
  };
  const view = render(<ScreenCommonMap {...props} />);
  return { checkouts, props, view };
}

// A sheet left open would otherwise be counted by the next test's checks on the number of entries.
afterEach(() => act(() => overlays.closeAll()));

const pressListing = (id: number) => fireEvent.press(screen.getByTestId(`item-map-${id}`));

describe('listing pick', () => {
  // In the first row the filter's 2 is ignored and the only offered quantity, 4, is taken. In the
  // second, isAny is false, so 3 goes through without a look at the offered list.
  test.each([
    // isAny, quantity, offered, expected count
    ['one offered quantity is taken at once', true, 2, [4], 4],
    ['the filter count wins over what is offered', false, 3, [1, 3, 5], 3],
  ])('%s', (_name, isAny, quantity, offered, expected) => {
    const section = listing(1, offered);
    const { checkouts } = setup({ isAny, quantity, sectionList: [section] });
    pressListing(1);
    // Compares the whole argument object, so a missing or renamed field fails here as well as a
    // wrong count.
    expect(checkouts).toEqual([
      {
        svg: '',
        event,
        tevoEventId: 'tevo-9',
        mapSection: section,
        quantity: expected,
        quantityTicket: offered,
      },
    ]);
    expect(overlays.entries).toHaveLength(0);
  });

  // An empty quantity list makes the pick "none", which neither opens checkout nor asks.
  test('a listing with no quantity does nothing', () => {
    const { checkouts } = setup({ sectionList: [listing(1, [])] });
    pressListing(1);
    expect(checkouts).toEqual([]);
    expect(overlays.entries).toHaveLength(0);
  });

  test('several quantities ask first; the pick closes the sheet, then opens checkout', () => {
    const openSheets: number[] = [];
    const { checkouts } = setup({
      sectionList: [listing(1, [1]), listing(2, [2, 4])],
      // Records how many sheets are open at the moment checkout is called; this is what proves the
      // order of closing and handing off.
      onCheckout: (args) => {
        openSheets.push(overlays.entries.length);
        checkouts.push(args);
      },
    });
    pressListing(2);
    expect(checkouts).toEqual([]);
    expect(overlays.entries).toHaveLength(1);
    // Draw the sheet the screen asked for, as the dialog host would.
    render(<>{overlays.entries[0].render()}</>);
    // The screen object refers to the latest render, so from here on the queries look inside the
    // sheet.
    expect(screen.getByText('Quantity')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 Tickets')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('4 Tickets'));
    // The second row was pressed, so section 2 also shows that the row's index was resolved
    // against the list on display.
    expect(checkouts.map((c) => [c.mapSection.id, c.quantity, c.quantityTicket])).toEqual([[2, 4, [2, 4]]]);
    // One checkout call, made when no sheet was left: a 1 here would mean checkout opened under a
    // sheet.
    expect(openSheets).toEqual([0]);
  });

  test('the checkout plan highlights the picked section', async () => {
    // Colours are numbers with the alpha byte first, so 0xff112233 appears in the plan as #112233.
    // Both differ from the plan's own #000000, so an unpainted path would be noticed.
    AppColors.assign({ ...AppColors.argb, primary: 0xff112233, tertiary: 0xff445566 });
    const svg =
      '<svg height="10" width="10" viewBox="0 0 10 10"><path id="101" fill="#000000" d="M0 0 H5 V5 Z"/>' +
      '<path id="stage" fill="#000000" d="M5 5 H9 V9 Z"/></svg>';
    const { checkouts } = setup({ svg, sectionList: [listing(1, [2])] });
    // Over a plan the rows come once the map has been painted.
    fireEvent.press(await screen.findByTestId('item-map-1'));
    // Reset before the assertions, so that a failing one cannot leave these colours to later
    // tests.
    AppColors.resetForTests();
    expect(checkouts[0].svg).toContain('id="101" fill="#112233"');
    expect(checkouts[0].svg).toContain('id="stage" fill="#445566"');
  });
});

// 45.5 becomes 46, while 300 is already whole and stays.
test('the price button shows the range rounded up to whole dollars', () => {
  setup({ rangeStart: 45.5, rangeEnd: 300 });
  expect(screen.getByText('46 - 300')).toBeOnTheScreen();
  expect(screen.getByText('Any')).toBeOnTheScreen();
});

test('the quantity button shows the count while the filter is on', () => {
  setup({ isAny: false, quantity: 3 });
  expect(screen.getByLabelText(/^Quantity filter, /)).toHaveTextContent('3', { exact: false });
});

test('without a plan: toolbar and a list fixed at full height, no map', () => {
  setup({ svg: '' });
  expect(screen.getByLabelText(/^Sort, /)).toBeOnTheScreen();
  expect(screen.queryByTestId('interactive-map')).toBeNull();
  const space = screen.getByTestId('map-list-space');
  // The test renderer computes no layout, so the space's size is reported to the sheet by hand.
  fireEvent(space, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  expect(screen.getByTestId('map-list-sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
  // Pressing "Map" cannot lower it either.
  fireEvent.press(screen.getByLabelText('Map'));
  expect(screen.getByTestId('map-list-sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
});

// The note sits inside a row that can itself be pressed, so the empty checkout list shows that
// opening the note does not also pick the listing.
test("a listing's disclaimer opens its sheet with the name over the description", () => {
  const withNote = listing(1, [2], {
    disclaimer: new ModelDisclaimer({ name: 'Obstructed View', description: 'A pillar stands in front.' }),
  });
  const { checkouts } = setup({ sectionList: [withNote] });
  fireEvent.press(screen.getByLabelText('Disclaimer: Obstructed View'));
  expect(checkouts).toEqual([]);
  expect(overlays.entries).toHaveLength(1);
  render(<>{overlays.entries[0].render()}</>);
  expect(screen.getByText('Disclaimer')).toBeOnTheScreen();
  expect(screen.getByText('Obstructed View')).toBeOnTheScreen();
  expect(screen.getByText('A pillar stands in front.')).toBeOnTheScreen();
});

test('an empty list says so', () => {
  setup({ sectionList: [] });
  expect(screen.getByText('No Ticket Found')).toBeOnTheScreen();
});

// The event name is still found because the app bar is drawn in every state, outside the part that
// needs success.
test('the loading state shows neither toolbar nor list', () => {
  setup({ state: GenericState.loading });
  expect(screen.queryByLabelText(/^Sort, /)).toBeNull();
  expect(screen.queryByTestId('map-list-sheet')).toBeNull();
  expect(screen.getByText('Harbor Lights')).toBeOnTheScreen();
});

test('the open filter sheet follows the price bounds as the quantity filter changes them', () => {
  // Opened with "Count" on: bounds and range are those of the listings offering the count.
  const base = { isAny: false, minPrice: 40, maxPrice: 100, rangeStart: 40, rangeEnd: 100 };
  // With these values the sheet receives min 39 and rangeStart 40; after the redraw below it
  // receives min 9 and rangeStart 10.
  const { props, view } = setup(base);
  fireEvent.press(screen.getByLabelText(/^Quantity filter, /));
  // Kept under its own name because the sheet and the screen are two separate trees, and both are
  // used below.
  const sheet = render(<>{overlays.entries[0].render()}</>);
  expect(sheet.getByText('$40')).toBeOnTheScreen();
  // "Any" widens the bounds to every listing; the holder applies the full range.
  act(() => {
    // Only the screen is redrawn here. The sheet can change solely through the live value that the
    // screen's effect updates, and act lets that effect and the resulting redraw finish.
    view.rerender(<ScreenCommonMap {...props} isAny minPrice={10} rangeStart={10} />);
  });
  expect(sheet.getByText('$10')).toBeOnTheScreen();
  expect(sheet.queryByText('$40')).toBeNull();
});
