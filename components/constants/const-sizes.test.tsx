/*
 * Checks the size fractions for known screens and that the hook follows the window.
 */
import { Dimensions, Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { ConstSizes, useConstSizes } from './const-sizes';

// One decimal place allows a deviation below 0.05: 812 / 76 is 10.684 and passes as 10.68.
test.each([
  ['space1', 10.68],
  ['font18', 20.3],
  ['heightButton', 50.75],
  ['sizeIcon', 28],
  ['radius', 8.12],
  ['leadingWidth', 40.6],
] as const)('a screen 812 high gives %s ≈ %d', (member, expected) => {
  expect(ConstSizes(812, 375)[member]).toBeCloseTo(expected, 1);
});

test('width40 is the only size taken from the width', () => {
  // 360 / 12 gives 30.
  expect(ConstSizes(812, 360).width40).toBe(30);
  expect(ConstSizes(812, 480).space2).toBe(ConstSizes(812, 360).space2);
});

test('the hook recomputes when the window is resized', () => {
  function Probe() {
    const sizes = useConstSizes();
    return <Text>{sizes.heightButton.toFixed(2)}</Text>;
  }
  // Dimensions is shared by the whole test file, so the original window is put back even when an
  // expectation fails.
  const original = Dimensions.get('window');
  try {
    act(() => Dimensions.set({ window: { ...original, height: 812, width: 375 } }));
    render(<Probe />);
    expect(screen.getByText('50.75')).toBeTruthy();
    // Changes the window under the mounted Probe: 640 / 16 is 40, where 812 / 16 gave 50.75
    // before.
    act(() => Dimensions.set({ window: { ...original, height: 640, width: 360 } }));
    expect(screen.getByText('40.00')).toBeTruthy();
  } finally {
    act(() => Dimensions.set({ window: original }));
  }
});
