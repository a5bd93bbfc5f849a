/*
 * Draws a row of dashes to fit its own width. The first render knows no width and draws none;
 * `onLayout` then stores the width, and the next render fills the row.
 */
import { useState } from 'react';
import { View } from 'react-native';

const DASH_WIDTH = 5;

/** Dashes that fit a width: one per 7.5 points, rounded down. */
export function dashCount(width: number): number {
  // At 100 wide, 13 dashes cover 65, and `space-between` shares the other 35 among 12 gaps.
  return width > 0 ? Math.floor(width / 7.5) : 0;
}

export function DashLine({ height = 1, color }: { height?: number; color: string }) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View
      testID="dash-line"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dash" style={{ width: DASH_WIDTH, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
