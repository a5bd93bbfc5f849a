/*
 * Wraps the multi-slider library in a price range control with labels and accessible thumbs. Drags
 * come back through the library and screen-reader swipes through a context the thumbs read, and
 * both end in `onChange`. The component keeps no values of its own: the caller must pass the new
 * pair back in `values` for the labels to follow.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import MultiSlider from '@ptomasroos/react-native-multi-slider';

import { fontFamily } from '@components/components/ui-kit/fonts';

import { sliderStops, stepThumb } from './range-slider-steps';

type Props = {
  min: number;
  max: number;
  step: number;
  /**
   * Lowest price first. The values need not lie on a stop; a screen-reader step starts from the
   * nearest one.
   */
  values: [number, number];
  color: string;
  onChange: (values: [number, number]) => void;
  format: (value: number) => string;
};

/**
 * Thumb diameter, which also sets the track length and side padding below.
 */
const THUMB = 22;
const THUMB_NAMES = ['Lowest price', 'Highest price'] as const;
const THUMB_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * What a thumb needs from the slider around it, since the library creates the thumbs and passes
 * them only its own props.
 */
type ThumbControl = {
  values: [number, number];
  format: (v: number) => string;
  step: (thumb: 0 | 1, direction: 1 | -1) => void;
};
const ThumbContext = createContext<ThumbControl | null>(null);

type MarkerProps = { pressed?: boolean; markerStyle?: ViewStyle; pressedMarkerStyle?: ViewStyle };

// The library's own thumb is an unlabelled button; this one is announced with its price and
// moves a stop per screen-reader swipe.
function thumbMarker(thumb: 0 | 1) {
  return function Thumb({ pressed, markerStyle, pressedMarkerStyle }: MarkerProps) {
    // The `!` holds because the thumbs are drawn only inside the provider in `RangeSlider`.
    const control = useContext(ThumbContext)!;
    // Only two actions are offered, so whatever is not an increment is a step down.
    const onAction = (e: AccessibilityActionEvent) =>
      control.step(thumb, e.nativeEvent.actionName === 'increment' ? 1 : -1);
    return (
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={THUMB_NAMES[thumb]}
        aria-valuetext={control.format(control.values[thumb])}
        accessibilityActions={THUMB_ACTIONS}
        onAccessibilityAction={onAction}
        style={[markerStyle, pressed && pressedMarkerStyle]}
      />
    );
  };
}
/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount the thumb.
 */
const LowThumb = thumbMarker(0);
const HighThumb = thumbMarker(1);

/** Two thumbs, each dragged on its own, resting on the stops of `sliderStops`. */
export function RangeSlider({ min, max, step, values, color, onChange, format }: Props) {
  // Stays 0 until the first layout, and the slider is held back until then because it needs its
  // length in pixels.
  const [width, setWidth] = useState(0);
  // Keeps the same array between renders until an end or the step changes, so a drag does not
  // rebuild the stops.
  const stops = useMemo(() => sliderStops(min, max, step), [min, max, step]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Rebuilt on each render so that the thumbs announce and step from the current values.
  const control: ThumbControl = {
    values,
    format,
    step: (thumb, direction) => {
      const next = stepThumb(stops, values, thumb, direction);
      // `next` is null when the thumb is at its end or next to the other one; the caller then
      // hears nothing.
      if (next) onChange(next);
    },
  };
  // The track is one thumb shorter than the box, with half a thumb of padding on each side, so a
  // resting thumb stays inside at both ends. A box 322 wide gives a 300 track with 11 on either
  // side.
  return (
    <View onLayout={onLayout} style={styles.box} role="group" accessibilityLabel="Price range">
      <View style={styles.labels}>
        <Text allowFontScaling={false} style={[styles.label, { color }]}>
          {format(values[0])}
        </Text>
        <Text allowFontScaling={false} style={[styles.label, { color }]}>
          {format(values[1])}
        </Text>
      </View>
      {width > 0 ? (
        <ThumbContext.Provider value={control}>
          <MultiSlider
            values={values}
            // min, max and step only tell the slider that new stops arrived.
            min={min}
            max={max}
            step={step}
            optionsArray={stops}
            sliderLength={width - THUMB}
            onValuesChange={(v) => onChange([v[0], v[1]])}
            selectedStyle={{ backgroundColor: color }}
            unselectedStyle={{ backgroundColor: '#BDBDBD' }}
            isMarkersSeparated
            customMarkerLeft={LowThumb}
            customMarkerRight={HighThumb}
            markerStyle={{ backgroundColor: color, height: THUMB, width: THUMB, borderRadius: THUMB / 2 }}
            pressedMarkerStyle={{ height: THUMB + 6, width: THUMB + 6, borderRadius: (THUMB + 6) / 2 }}
            containerStyle={{ height: 40, paddingHorizontal: THUMB / 2 }}
            trackStyle={{ height: 4, borderRadius: 2 }}
            snapped
            allowOverlap={false}
            minMarkerOverlapDistance={1}
          />
        </ThumbContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontFamily, fontWeight: '700', fontSize: 15 },
});
