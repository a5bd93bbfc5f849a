import { FlatList, StyleSheet, View } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModelMapSection } from '@components/models';
import { FIXTURE_PLAN } from '@components/screens/map-interactive/testing/fixture-plan';

import { ComponentScrollableMapListView, MapSheetController } from './component-scrollable-map-list-view';
import { FloatingButtonMap } from './floating-button-map';

const listing = new ModelMapSection({
  id: 1,
  svgId: '',
  name: 'Section 101',
  row: 'A',
  description: '',
  price: 100,
  priceDescription: '$100',
  availableTicketQuantities: [2],
  needShippingAddress: false,
  deliveryOptions: [],
  noFeesPrice: '',
  serviceFee: 0,
});

const SPACE = 700;

// Each row draws its thumbnail after the frame that shows it; that step runs inside act.
const afterRowsPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const sheet = (svg: string) => (
  <ComponentScrollableMapListView
    sectionList={[listing]}
    svg={svg}
    nameSeat="All Sections"
    isCleanMap
    top={0}
    controller={new MapSheetController()}
    onClean={jest.fn()}
    onPick={jest.fn()}
    onDisclaimer={jest.fn()}
  />
);

// Over a plan the map is painted first and the rows follow; without one the rows are all there is.
test.each([
  ['with a plan, after the first paint', FIXTURE_PLAN, false],
  ['without a plan, at once', '', true],
])('the rows come %s; the header is there from the start', async (_, svg, rowsAtOnce) => {
  render(sheet(svg));
  expect(screen.getByTestId('map-list-title')).toHaveTextContent('All Sections');
  expect(screen.queryByTestId('item-map-1') !== null).toBe(rowsAtOnce);
  expect(await screen.findByTestId('item-map-1')).toBeOnTheScreen();
  await afterRowsPaint();
});

// The screen lays the button over the sheet's space, pinned to its lower end corner.
test.each([
  ['without a plan (sheet at full height)', '', 0],
  ['with a plan (sheet at its initial 0.55)', FIXTURE_PLAN, SPACE * 0.45],
])('%s the last row scrolls clear of the "Map" button', async (_, svg, belowScreen) => {
  render(
    <View>
      {sheet(svg)}
      <FloatingButtonMap onPress={jest.fn()} />
    </View>,
  );
  await screen.findByTestId('item-map-1');
  await afterRowsPaint();
  fireEvent(screen.getByTestId('map-list-space'), 'layout', { nativeEvent: { layout: { height: SPACE } } });

  const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Map' }).props.style);
  const covered = Number(button.bottom) + Number(button.height);
  const inset = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
  // What remains of the inset once the part of the sheet below the screen is taken off.
  expect(Number(inset.paddingBottom) - belowScreen).toBeGreaterThan(covered);
});
