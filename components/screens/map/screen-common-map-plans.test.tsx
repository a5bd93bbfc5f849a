// Whatever plan arrives (damaged, hostile, from another drawing tool), the seat-map screen keeps its
// listing sheet: the map is drawn, or a message stands in for it.
import { render, screen } from '@testing-library/react-native';

import { GenericState, ModelKeyValue, ModelMapSection } from '@components/models';
import { anEvent } from '@components/models/testing/event-fixture';
import { mutatePlans } from '@components/screens/map-interactive/testing/plan-mutations';
import { planFor, type PlanKind } from '@sandbox/plans';

import { ScreenCommonMap, type ScreenCommonMapProps } from './screen-common-map';
import { mapCallbacks } from './testing/map-callbacks';

/**
 * Shared by both tests, since neither changes it.
 */
const event = anEvent({ id: 8 });

/**
 * The one row the sheet shows. Its id 1 gives the test id item-map-1 that the helper waits for.
 */
const listing = new ModelMapSection({
  id: 1,
  svgId: 'A101',
  name: 'Section A101',
  row: 'Row 4',
  description: 'Mobile tickets',
  price: 120,
  priceDescription: '$120.00',
  availableTicketQuantities: [2],
  needShippingAddress: false,
  deliveryOptions: [],
  noFeesPrice: '',
  serviceFee: 0,
});

/**
 * Only the plan text varies between renders. The state is success because the screen draws its
 * toolbar, map and listing sheet in that state alone.
 */
function props(svg: string): ScreenCommonMapProps {
  return {
    state: GenericState.success,
    event,
    allSections: [listing],
    sectionList: [listing],
    maxPrice: 120,
    minPrice: 120,
    maxQuantity: 2,
    svg,
    tevoEventId: 'tevo-8',
    isAny: true,
    quantity: 2,
    rangeStart: 120,
    rangeEnd: 120,
    sortList: [new ModelKeyValue({ label: 'Price - Low', code: 'LTH' })],
    sortName: 'Price - Low',
    sortIndex: 0,
    ...mapCallbacks(),
  };
}

/**
 * Must match the screen's wording exactly, because it is looked up as whole text.
 */
const REFUSED = 'The seat map cannot be shown. Pick tickets from the list.';

/** What stands in the map's place: "map", "message", or nothing for an empty plan text. */
async function expectListingSheet(svg: string): Promise<'map' | 'message' | 'none'> {
  // Checked before any waiting, so the sheet has to be there from the first render, ahead of the
  // map being painted.
  expect(screen.getByTestId('map-list-title')).toHaveTextContent('All Sections');
  // Over a plan the rows come once the map has been painted.
  expect(await screen.findByTestId('item-map-1')).toBeOnTheScreen();
  // Looked up after the rows have arrived; earlier, the map could still be pending and neither
  // outcome visible.
  const drawn = screen.queryByTestId('seat-map-canvas') !== null;
  const refused = screen.queryByText(REFUSED) !== null;
  // An empty text makes the screen leave the map component out, so there is neither canvas nor
  // message. Returning here matters: the check below would compare false with false and fail.
  if (svg === '') {
    expect(screen.queryByTestId('interactive-map')).toBeNull();
    return 'none';
  }
  // Exactly one of the two must be present: both at once fails just as neither does.
  expect(drawn !== refused).toBe(true);
  return drawn ? 'map' : 'message';
}

test.each([
  ['illustrator', 'map'],
  ['inkscape', 'map'],
  ['figma', 'map'],
  ['sketch', 'message'],
] as [PlanKind, string][])(
  'the sandbox plan exported by %s shows a %s over the listings',
  async (kind, shown) => {
    // The same first and last arguments for each kind, so the exporting tool is the one difference
    // between rows.
    const { svg } = planFor(1, kind, 1);
    render(<ScreenCommonMap {...props(svg)} />);
    expect(await expectListingSheet(svg)).toBe(shown);
  },
);

test('a sample of mutated plans: the listing sheet is there every time', async () => {
  const sources = (['arena', 'theatre', 'illustrator', 'inkscape'] as PlanKind[]).map(
    (k) => planFor(5, k, 2).svg,
  );
  // The seed 4242 is repeated in the log text below, so change the two together.
  const plans = mutatePlans(sources, 60, 4242);
  const shown = { map: 0, message: 0, none: 0 };
  for (const { svg } of plans) {
    const view = render(<ScreenCommonMap {...props(svg)} />);
    shown[await expectListingSheet(svg)] += 1;
    // Automatic cleanup comes after the whole test, so without this each plan's tree would stay
    // mounted while the next ones render.
    view.unmount();
  }
  console.log(
    `seat-map screen over ${plans.length} mutated plans (seed 4242): ${shown.map} maps, ${shown.message} messages, ${shown.none} empty`,
  );
  // Both outcomes have to occur, otherwise the sample would have exercised just one side of the
  // either-or check. Empty plans are counted but not required.
  expect(shown.map).toBeGreaterThan(0);
  expect(shown.message).toBeGreaterThan(0);
});
