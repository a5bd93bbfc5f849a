/*
 * Checks the end-of-list test with made-up scroll events, and that the handler picks one of its
 * two callbacks for each event.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isScrolledToEnd, onScrollEnd } from './paging-scroll';

/**
 * With the defaults the furthest offset is 2000 - 800 = 1200, and offsets from 1199 on count as
 * the end.
 */
const at = (y: number, content = 2000, layout = 800) => ({
  contentOffset: { x: 0, y },
  layoutMeasurement: { width: 390, height: layout },
  contentSize: { width: 390, height: content },
  contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
  zoomScale: 1,
});

test.each([
  ['the very bottom', at(1200), true],
  ['a fraction short of it, as the web build reports', at(1199.5), true],
  ['a row above it', at(1150), false],
  ['content shorter than the view', at(0, 500), false],
])('%s', (_name, event, expected) => {
  expect(isScrolledToEnd(event)).toBe(expected);
});

test('the scroll handler tells the end from anywhere else', () => {
  const seen: string[] = [];
  const onScroll = onScrollEnd(
    () => seen.push('end'),
    () => seen.push('away'),
  );
  // The repeated 1200 shows that the end is reported on each event there, not just on arrival.
  for (const y of [1150, 1200, 1200, 0]) {
    onScroll({ nativeEvent: at(y) } as NativeSyntheticEvent<NativeScrollEvent>);
  }
  expect(seen).toEqual(['away', 'end', 'end', 'away']);
});
