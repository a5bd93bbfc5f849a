/*
 * Android form of the interactive seat map: react-native-svg shapes built from painter output,
 * with one press handler for the whole map that resolves taps by coordinates.
 *
 *   const plan = prepareSeatMap(svg);            // once per plan; check plan.ok
 *   <SeatMapCanvas elements={plan.elements} paths={plan.paths} sections={allSections}
 *     selectedIndex={i} contentScale={s} dotUnit={h / 210} width={w} height={h / 2.8}
 *     onSectionTap={...} onTapElsewhere={...} transform={mapTransform} />
 *
 * Props are documented in seat-map-canvas-types.ts.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, type GestureResponderEvent, Pressable } from 'react-native';

import Svg, { Circle, G, Path } from 'react-native-svg';

import type { DotShape, PathShape } from './path-painter';
import { type SeatMapCanvasProps, TAP_SLOP } from './seat-map-canvas-types';
import { useSeatMapLayers } from './use-seat-map-layers';

/**
 * Draws both the map and the selection. Keys are positions because one element can yield several
 * shapes with the same `index`, such as a fill and its outline; array order is also stacking
 * order, so it must stay the painter's. The memo holds only while `shapes` keeps its identity.
 */
const PathLayer = React.memo(function PathLayer({ shapes }: { shapes: readonly PathShape[] }) {
  return (
    <G>
      {shapes.map((s, k) =>
        s.kind === 'outline' ? (
          <Path
            key={k}
            d={s.d}
            fill="none"
            stroke={s.color}
            strokeOpacity={s.opacity}
            strokeWidth={s.strokeWidth}
          />
        ) : (
          <Path key={k} d={s.d} fill={s.color} fillOpacity={s.opacity} />
        ),
      )}
    </G>
  );
});

/**
 * The element index can serve as key here, as `placeDots` makes at most one dot per element.
 */
const DotLayer = React.memo(function DotLayer({ dots }: { dots: readonly DotShape[] }) {
  return (
    <G>
      {dots.map((s) => (
        <Circle key={s.index} cx={s.cx} cy={s.cy} r={s.r} fill={s.color} fillOpacity={s.opacity} />
      ))}
    </G>
  );
});

export const SeatMapCanvas = React.memo(function SeatMapCanvas(props: SeatMapCanvasProps) {
  const { width, height, transform, accessibilityLabel = 'Seat map' } = props;
  const { map, dots, selection, tapAt } = useSeatMapLayers(props);
  // Start of the press in progress, null between presses. A ref suffices because nothing rendered
  // depends on it.
  const press = useRef<{ x: number; y: number; pageX: number; pageY: number } | null>(null);

  // Pan/zoom as animated values set from outside React: no render per frame.
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!transform) return;
    const apply = (t: { scale: number; x: number; y: number }) => {
      scale.setValue(t.scale);
      tx.setValue(t.x);
      ty.setValue(t.y);
    };
    // Applies the present value before subscribing, so a canvas mounted on an already zoomed map
    // starts in the right place. The function `subscribe` returns becomes the effect's cleanup.
    apply(transform.value);
    return transform.subscribe(apply);
  }, [transform, scale, tx, ty]);

  // Keeps two coordinate pairs: the location, relative to the canvas, resolves the tap, while the
  // page position measures travel even if the canvas itself moves under the finger.
  const onPressIn = (e: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    press.current = { x: locationX, y: locationY, pageX, pageY };
  };

  // The start is cleared before any check, so one press gives at most one tap. Travel of 6 by 8 is
  // exactly 10 and still counts; 9 by 8 is about 12 and is dropped. The tap resolves where the
  // finger went down, not where it lifted.
  const onPress = (e: GestureResponderEvent) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    const { pageX, pageY } = e.nativeEvent;
    if (Math.hypot(pageX - p.pageX, pageY - p.pageY) > TAP_SLOP) return;
    tapAt(p.x, p.y);
  };

  // Must stay below the hooks, because React needs the same hooks to run on every render, even
  // when the size goes from zero to a real one.
  if (width <= 0 || height <= 0) return null;
  // Scale applies first, then the translation: at scale 3 and x -100, canvas x 28 shows at 28 * 3
  // - 100 = -16. The drawing ignores pointer events so that the Pressable is the touch target and
  // locations are relative to it.
  return (
    <Animated.View
      style={{
        width,
        height,
        transformOrigin: 'left top',
        transform: transform ? [{ translateX: tx }, { translateY: ty }, { scale }] : [],
      }}
    >
      <Pressable
        onPressIn={onPressIn}
        onPress={onPress}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        testID="seat-map-canvas"
        style={{ width, height }}
      >
        <Svg width={width} height={height} pointerEvents="none">
          <PathLayer shapes={map} />
          <DotLayer dots={dots} />
          <PathLayer shapes={selection} />
        </Svg>
      </Pressable>
    </Animated.View>
  );
});
