import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { fontFamily } from '@components/components/ui-kit/fonts';
import { sliderStops } from './range-slider-steps';

type Props = {
  min: number;
  max: number;
  step: number;
  values: [number, number];
  color: string;
  onChange: (values: [number, number]) => void;
  format: (value: number) => string;
};

/** Two thumbs, each dragged on its own, resting on the stops of `sliderStops`. */
export function RangeSlider({ min, max, step, values, color, onChange, format }: Props) {
  const [width, setWidth] = useState(0);
  const stops = useMemo(() => sliderStops(min, max, step), [min, max, step]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const thumb = 22;
  return (
    <View onLayout={onLayout} style={styles.box} accessibilityLabel="Price range">
      <View style={styles.labels}>
        <Text allowFontScaling={false} style={[styles.label, { color }]}>
          {format(values[0])}
        </Text>
        <Text allowFontScaling={false} style={[styles.label, { color }]}>
          {format(values[1])}
        </Text>
      </View>
      {width > 0 ? (
        <MultiSlider
          values={values}
          optionsArray={stops}
          sliderLength={width - thumb}
          onValuesChange={(v) => onChange([v[0], v[1]])}
          selectedStyle={{ backgroundColor: color }}
          unselectedStyle={{ backgroundColor: '#BDBDBD' }}
          markerStyle={{ backgroundColor: color, height: thumb, width: thumb, borderRadius: thumb / 2, borderWidth: 0 }}
          pressedMarkerStyle={{ height: thumb + 6, width: thumb + 6, borderRadius: (thumb + 6) / 2 }}
          containerStyle={{ height: 40, paddingHorizontal: thumb / 2 }}
          trackStyle={{ height: 4, borderRadius: 2 }}
          snapped
          allowOverlap={false}
          minMarkerOverlapDistance={1}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontFamily, fontWeight: '700', fontSize: 15 },
});
