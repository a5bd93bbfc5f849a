/*
 * Checks the dash count on plain numbers, then the component through hand-made layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashLine, dashCount } from './dash-line';

// 74 / 7.5 is 9.87 and gives 9, while 75 is exactly 10; 7.4 is too narrow for one dash.
test.each([
  [74, 9],
  [75, 10],
  [7.4, 0],
  [0, 0],
  [390, 52],
])('%d wide draws %d dashes', (width, count) => {
  expect(dashCount(width)).toBe(count);
});

test('the line measures the width it is given and redraws on a new width', () => {
  render(<DashLine height={2} color="#CDCDCD" />);
  expect(screen.queryAllByTestId('dash')).toHaveLength(0);
  // Nothing is really laid out in a test, so the width must be sent in.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('dash-line'), 'layout', {
      nativeEvent: { layout: { width, height: 2, x: 0, y: 0 } },
    });
  layout(74);
  expect(screen.getAllByTestId('dash')).toHaveLength(9);
  expect(screen.getAllByTestId('dash')[0]).toHaveStyle({ width: 5, height: 2, backgroundColor: '#CDCDCD' });
  layout(150);
  expect(screen.getAllByTestId('dash')).toHaveLength(20);
});
