/*
 * Checks the sizing of the performer grid: the aspect ratio for several screen widths, and that
 * three cells with their spacing fill a row exactly.
 */
import { StyleSheet } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { ModelPerformer } from '@components/models';
import { performer } from '@components/screens/home/testing/feed-fixtures';

import { ComponentGridViewPerformer, performerGridAspectRatio } from './component-performers';

// The ratio moves in steps of 100 points: 375 and 390 share one, and 99 is still below the first
// step.
test.each([
  [375, 0.83],
  [390, 0.83],
  [414, 0.84],
  [99, 0.8],
  [1024, 0.9],
])('a %i-wide screen gives grid cells the aspect ratio %d', (width, ratio) => {
  expect(performerGridAspectRatio(width)).toBeCloseTo(ratio, 10);
});

test('the grid fits three cells per row with 5 between them, on any number of performers', () => {
  // Four performers spill into a second row, showing that cell size does not depend on a full last
  // row.
  const performers = ModelPerformer.toList([1, 2, 3, 4].map((id) => performer(id)));
  render(<ComponentGridViewPerformer performers={performers} onPerformer={jest.fn()} />);
  const grid = screen.getByTestId('performer-grid');
  const width = 750; // jest-expo's window
  const cells = grid.children.map((c) => StyleSheet.flatten(typeof c === 'string' ? {} : c.props.style));
  expect(cells).toHaveLength(4);
  const cell = cells[0] as { width: number; height: number; margin: number };
  // Each cell is (750 - 20) / 3 wide with 2.5 of margin on either side; the final 5 is the grid's
  // own left and right padding.
  expect(3 * (cell.width + 2 * cell.margin) + 5).toBeCloseTo(width, 6);
  expect(cell.width / cell.height).toBeCloseTo(performerGridAspectRatio(width), 6);
});
