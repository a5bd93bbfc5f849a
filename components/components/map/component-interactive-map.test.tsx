/*
 * Runs the interactive map with the real plan parser and canvas, inside a small parent that plays
 * the role of the screen. Taps are aimed with coordinates read from the drawn dots, pinches are
 * sent through the gesture test tools, and callbacks are written to a log so that their order can
 * be checked. The parent's `isCleanMap` flag decides whether a redraw resets the map, and the
 * selection and zoom tests turn on that.
 */
import { useState } from 'react';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Circle, Path } from 'react-native-svg';

import { AppColors } from '@components/constants/app-colors';
import { ModelMapSection } from '@components/models';
import { FIXTURE_PLAN } from '@components/screens/map-interactive/testing/fixture-plan';

import { ComponentInteractiveMap, contentScaleOf } from './component-interactive-map';

/**
 * Only the id, the plan element id and the name differ between listings; the other values are
 * filler for the constructor.
 */
const listing = (id: number, svgId: string, name: string) =>
  new ModelMapSection({
    id,
    svgId,
    name,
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

// Plan elements: 1 = "101" (listed), 2 = "20" (listed without a name), 3 = "3" (no listing), 5 = "7" (listed).
const sections = [listing(1, '101', 'Section 101'), listing(2, '20', ''), listing(3, '7', 'Section 7')];
/**
 * Equals the `primary` set in `beforeAll`, 0xff112233, with its alpha byte dropped.
 */
const SELECTION = '#112233'; // primary below

/**
 * Holds the state a real parent would. `tick` exists only to force a redraw, and its value is
 * never read.
 */
function Harness({ log }: { log: string[] }) {
  const [isCleanMap, setIsCleanMap] = useState(true);
  const [, setTick] = useState(0);
  return (
    <>
      <ComponentInteractiveMap
        allSections={sections}
        svg={FIXTURE_PLAN}
        onSection={(id) => {
          log.push(`section ${id}`);
          // Redraws the parent straight after a pick, so a selection wrongly reset by that redraw
          // would show up in the tests.
          setTick((t) => t + 1); // the holder publishes a new state: the parent redraws
        }}
        onOutside={() => log.push('outside')}
        onSeatName={(name) => {
          log.push(`name ${name}`);
          // A named pick ends the clean state, and from then on redraws leave selection and zoom
          // alone.
          setIsCleanMap(false);
        }}
        isCleanMap={isCleanMap}
      />
      <Redraw onRedraw={() => setTick((t) => t + 1)} onClean={() => setIsCleanMap(true)} />
    </>
  );
}

// Test-only buttons standing in for the screen: a state publication, and the sheet's clear icon.
function Redraw({ onRedraw, onClean }: { onRedraw: () => void; onClean: () => void }) {
  // Taken from the real module at draw time, apart from the imports at the top.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <>
      <Pressable testID="redraw" onPress={onRedraw}>
        <Text>redraw</Text>
      </Pressable>
      <Pressable testID="clean" onPress={onClean}>
        <Text>clean</Text>
      </Pressable>
    </>
  );
}

// The other colours are spread in unchanged, so only `primary` and `tertiary` are replaced. The
// palette is shared, hence the reset after the last test.
beforeAll(() => AppColors.assign({ ...AppColors.argb, primary: 0xff112233, tertiary: 0xff445566 }));
afterAll(() => AppColors.resetForTests());

/**
 * Read afresh on each call, because the radius changes with the zoom and an earlier result would
 * be stale.
 */
const dots = () =>
  screen.UNSAFE_getAllByType(Circle).map((c) => c.props as { cx: number; cy: number; r: number });
/**
 * Both the fill and the opacity of 0.4 must match; a path that merely has the primary colour does
 * not count as selected.
 */
const selected = () =>
  screen.UNSAFE_getAllByType(Path).filter((p) => p.props.fill === SELECTION && p.props.fillOpacity === 0.4);

/**
 * Sends the press-in before the press, as a real touch does, both at the same point.
 */
function tapAt(x: number, y: number) {
  const canvas = screen.getByTestId('seat-map-canvas');
  fireEvent(canvas, 'pressIn', { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } });
  fireEvent(canvas, 'press', { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } });
}

/**
 * Scale 1 comes first as the starting point of the gesture. The end event repeats the last scale,
 * and the map repaints its dots from the scale reported at the end of the zoom.
 */
function pinchTo(scale: number) {
  fireGestureHandler(getByGestureTestId('map-pinch'), [
    { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
    { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
    { state: State.ACTIVE, scale, focalX: 0, focalY: 0 },
    { state: State.END, scale, focalX: 0, focalY: 0 },
  ]);
}

// Below 1 and above 5 the value is held at the limit: 0.5 gives 1 and 9 gives 5, while 2.5 passes
// through.
test.each([
  [0.5, 1],
  [1, 1],
  [2.5, 2.5],
  [9, 5],
])('a zoom of %p paints the drawing for scale %p', (zoom, painted) => {
  expect(contentScaleOf(zoom)).toBe(painted);
});

test('a section tap names the section, filters, and keeps its selection across redraws', () => {
  const log: string[] = [];
  render(<Harness log={log} />);
  const [first] = dots(); // element "101"
  tapAt(first.cx, first.cy);
  // The name is reported before the id, so the parent has already left the clean state when the
  // section filter arrives.
  expect(log).toEqual(['name Section 101', 'section 101']);
  expect(selected()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('redraw'));
  expect(selected()).toHaveLength(1);
});

test('taps on a nameless or unlisted section go to the outside callback only', () => {
  const log: string[] = [];
  render(<Harness log={log} />);
  // Same row as "101" (plan x 10..50): "20" spans 60..100, "3" 110..150. At zoom 1 the dot
  // radius is dotUnit and the drawing scale dotUnit / 2.3.
  const [first] = dots();
  // Pixels per plan unit. The dot of "101" sits at plan x 30, so adding 50 units lands on 80,
  // inside "20", and adding 100 lands on 130, inside "3".
  const k = first.r / 2.3;
  tapAt(first.cx + 50 * k, first.cy); // plan x 80: "20"
  tapAt(first.cx + 100 * k, first.cy); // plan x 130: "3"
  // Neither tap reports a name or a section, although "20" does have a listing.
  expect(log).toEqual(['outside', 'outside']);
  expect(selected()).toHaveLength(0);
});

test('zoom steps resize the dots; every redraw while no section is picked resets selection and zoom', async () => {
  const log: string[] = [];
  render(<Harness log={log} />);
  const radius = dots()[0].r;
  act(() => pinchTo(4));
  // At zoom 4 the radius is a quarter, so dots keep their size on screen. The pinch updates only
  // the inner part, so the parent's reset does not run yet.
  await waitFor(() => expect(dots()[0].r).toBeCloseTo(radius / 4));
  // A redraw from the parent while clean: back to scale 1.
  fireEvent.press(screen.getByTestId('redraw'));
  expect(dots()[0].r).toBeCloseTo(radius);

  // Picked: zoom survives redraws; the clean step then resets it.
  const [first] = dots();
  // Picking "101" turns the clean flag off, which is what lets the next zoom outlast a redraw.
  tapAt(first.cx, first.cy);
  act(() => pinchTo(2));
  await waitFor(() => expect(dots()[0].r).toBeCloseTo(radius / 2));
  fireEvent.press(screen.getByTestId('redraw'));
  expect(dots()[0].r).toBeCloseTo(radius / 2);
  expect(selected()).toHaveLength(1);
  // Turning the flag back on redraws the parent, and its effect then clears the selection and the
  // zoom together.
  fireEvent.press(screen.getByTestId('clean'));
  expect(dots()[0].r).toBeCloseTo(radius);
  expect(selected()).toHaveLength(0);
});

test('a plan the parser rejects leaves the list usable and says the map cannot be shown', () => {
  // The plan is well-formed markup that the parser still refuses, so the message has to come from
  // the failed result and not from a thrown error.
  render(
    <ComponentInteractiveMap
      allSections={sections}
      svg={'<svg width="10" height="10"><path id="1" d="M0 0 L1 1"/></svg>'}
      onSection={jest.fn()}
      onOutside={jest.fn()}
      onSeatName={jest.fn()}
      isCleanMap
    />,
  );
  expect(screen.getByText('The seat map cannot be shown. Pick tickets from the list.')).toBeOnTheScreen();
  expect(screen.queryByTestId('seat-map-canvas')).toBeNull();
});
