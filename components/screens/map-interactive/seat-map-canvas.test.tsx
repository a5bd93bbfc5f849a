/*
 * Rendering the canvas from a parsed fixture plan and firing synthetic press events at it checks
 * which callback a tap reaches and how many shapes are drawn. The plan is parsed once at load and
 * shared by the tests, while each `setup` call makes fresh mocks. `tap` finds the canvas through
 * `screen`, so `setup` has to run first.
 */
import React from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { MapTransform } from './map-transform';
import { SeatMapCanvas } from './seat-map-canvas';
import type { SeatMapCanvasProps } from './seat-map-canvas-types';
import { prepareSeatMap } from './seat-map-plan';
import { FIXTURE_PLAN, FIXTURE_SECTIONS } from './testing/fixture-plan';

const plan = prepareSeatMap(FIXTURE_PLAN);
// Stops the whole suite at load if the fixture fails to parse. This narrowing does not reach into
// `setup`, which is why `plan.ok` is tested again there.
if (!plan.ok) throw new Error(plan.message);

function setup(overrides: Partial<SeatMapCanvasProps> = {}) {
  const onSectionTap = jest.fn();
  const onTapElsewhere = jest.fn();
  // A `dotUnit` of 2.3 makes the painter's screen factor 2.3 / 2.3 = 1, and a width of 566 gives
  // an element without a matrix dx = (566 - 550) / 2 + 8 = 16, dy = 5.
  const props: SeatMapCanvasProps = {
    elements: plan.ok ? plan.elements : [],
    paths: plan.ok ? plan.paths : [],
    sections: FIXTURE_SECTIONS,
    selectedIndex: -1,
    contentScale: 1,
    dotUnit: 2.3,
    width: 566,
    height: 400,
    onSectionTap,
    onTapElsewhere,
    colors: { primary: 0xff112233, tertiary: 0xff445566 },
    ...overrides,
  };
  const view = render(<SeatMapCanvas {...props} />);
  return { ...view, props, onSectionTap, onTapElsewhere };
}

/**
 * `moveBy` shifts only `pageX` of the release, since travel is measured in page coordinates.
 */
function tap(x: number, y: number, moveBy = 0) {
  const target = screen.getByTestId('seat-map-canvas');
  fireEvent(target, 'pressIn', { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } });
  fireEvent(target, 'press', { nativeEvent: { locationX: x, locationY: y, pageX: x + moveBy, pageY: y } });
}

test('one handler resolves taps by coordinates', () => {
  const { onSectionTap, onTapElsewhere } = setup();
  tap(28, 17);
  expect(onSectionTap).toHaveBeenCalledWith(1);
  tap(96, 25); // listing without a name
  expect(onTapElsewhere).toHaveBeenCalledTimes(1);
  tap(5, 380); // on no shape
  // Counts are cumulative: still one each means the last tap called neither.
  expect(onSectionTap).toHaveBeenCalledTimes(1);
  expect(onTapElsewhere).toHaveBeenCalledTimes(1);
});

test('a press that travelled is a drag, not a tap', () => {
  const { onSectionTap } = setup();
  tap(28, 17, 40);
  expect(onSectionTap).not.toHaveBeenCalled();
});

test('the latest callbacks are used after a re-render', () => {
  const { rerender, props } = setup();
  const next = jest.fn();
  rerender(<SeatMapCanvas {...props} onSectionTap={next} selectedIndex={1} />);
  tap(28, 17);
  expect(next).toHaveBeenCalledWith(1);
  expect(props.onSectionTap).not.toHaveBeenCalled();
});

test('draws one element per painted shape, the overlay only when selected', () => {
  const { rerender, props, UNSAFE_getAllByType } = setup();
  // With `selectedIndex` -1 the overlay is empty, so these eight paths all belong to the map
  // layer.
  expect(UNSAFE_getAllByType(Path)).toHaveLength(8);
  expect(UNSAFE_getAllByType(Circle)).toHaveLength(1);
  rerender(<SeatMapCanvas {...props} selectedIndex={5} />);
  expect(UNSAFE_getAllByType(Path)).toHaveLength(9);
});

test('under an outside transform taps still resolve in canvas units', () => {
  const transform = new MapTransform();
  const { onSectionTap } = setup({ transform });
  act(() => transform.set({ scale: 3, x: -100, y: -50 }));
  // Taps arrive in the canvas's own coordinates, whatever the transform.
  tap(28, 17);
  expect(onSectionTap).toHaveBeenCalledWith(1);
});
