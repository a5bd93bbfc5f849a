/*
 * Pins down the arithmetic behind the price slider: where the stops lie, which one a value rests
 * on, and how a single step moves a thumb.
 */
import { nearestStop, sliderStops, stepThumb } from './range-slider-steps';

test.each([
  // min, max, stops
  [
    44.5,
    301,
    [
      44.5, 54.5, 64.5, 74.5, 84.5, 94.5, 104.5, 114.5, 124.5, 134.5, 144.5, 154.5, 164.5, 174.5, 184.5,
      194.5, 204.5, 214.5, 224.5, 234.5, 244.5, 254.5, 264.5, 274.5, 284.5, 294.5, 301,
    ],
  ],
  [0, 30, [0, 10, 20, 30]],
  [99, 101, [99, 101]],
  [-1, -1, [-1, -1]],
])('stops from %p to %p end on the maximum', (min, max, stops) => {
  expect(sliderStops(min, max, 10)).toEqual(stops);
});

test('every stop is the price it reads as: a listing priced at a stop is kept by a range ending there', () => {
  // Walks minimums from 0.01 to 499.95 in steps of 7 cents to meet many different binary
  // fractions.
  for (let cents = 1; cents <= 50_000; cents += 7) {
    const min = cents / 100;
    const stops = sliderStops(min, min + 300, 10);
    // The last stop is the maximum as passed in, without rounding, so it is left out of the
    // comparison.
    stops.slice(0, -1).forEach((stop, i) => expect(stop).toBe(Number((min + 10 * i).toFixed(2))));
  }
  expect(sliderStops(0.01, 101, 10).slice(0, 3)).toEqual([0.01, 10.01, 20.01]);
});

test('a value between stops rests on the nearest one', () => {
  const stops = sliderStops(44.5, 301, 10);
  // 45.5 is 1 away from 44.5 and 9 from 54.5; 300 is 1 away from 301 and 5.5 from 294.5.
  expect(nearestStop(stops, 45.5)).toBe(44.5);
  expect(nearestStop(stops, 300)).toBe(301);
});

test.each([
  // values, thumb, direction, result
  [[45.5, 300], 0, 1, [54.5, 300]],
  [[45.5, 300], 1, -1, [45.5, 294.5]],
  [[45.5, 300], 0, -1, null], // already at the lowest stop
  [[45.5, 300], 1, 1, null], // already at the highest stop
  [[64.5, 74.5], 0, 1, null], // would reach the other thumb
  [[64.5, 74.5], 1, -1, null],
])('stepping %p thumb %i by %i gives %p', (values, thumb, direction, result) => {
  // Only the moved thumb lands on a stop; the other keeps its raw value, such as 300.
  const stops = sliderStops(44.5, 301, 10);
  expect(stepThumb(stops, values as [number, number], thumb as 0 | 1, direction as 1 | -1)).toEqual(result);
});
