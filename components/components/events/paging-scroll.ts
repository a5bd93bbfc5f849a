import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Within one point of the end: on the web build offsets are fractional and may never equal the extent.
const END_SLACK = 1;

/** True when a vertical scroll has reached the bottom of its content. */
export function isScrolledToEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: NativeScrollEvent): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return maxExtent > 0 && contentOffset.y >= maxExtent - END_SLACK;
}

/**
 * A ScrollView `onScroll` that calls `onEnd` whenever the list is at its very bottom, and `onAway`
 * (when given) whenever it is anywhere else.
 */
export function onScrollEnd(onEnd: () => void, onAway?: () => void) {
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrolledToEnd(e.nativeEvent)) onEnd();
    else onAway?.();
  };
}
