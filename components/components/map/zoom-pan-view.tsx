import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

// Zooming out below 1 lets a plan wider than the screen be seen whole.
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 5;
/** Each wheel notch on the web build zooms by this fraction. */
export const WHEEL_ZOOM_FACTOR = 0.25;

export type ZoomPanHandle = {
  /** Back to the identity transform (no zoom, no pan). */
  reset(): void;
};

type Props = {
  children: ReactNode;
  /** The zoom after a pinch or a wheel step. */
  onZoomEnd?: (scale: number) => void;
  testID?: string;
};

const WEB = Platform.OS === 'web';

function clampZoom(value: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
}

/**
 * Pinch, pan (no boundary) and, on the web build, wheel zoom. The transform lives in
 * shared values so a gesture never re-renders the (large) drawing inside.
 * The transform scales about the box centre. Taps are left to the content: the canvas
 * resolves them in its own units through whatever transform is applied above it.
 */
export const ZoomPanView = forwardRef<ZoomPanHandle, Props>(function ZoomPanView(
  { children, onZoomEnd, testID },
  ref,
) {
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);

  // The web build writes the transform straight onto the element, at most once per frame, just before
  // it is drawn. The animated style's round through the style system cost a pinch frame about as much
  // again, and a write per pointer event made the gesture handler's next read of the box re-run style.
  const pendingFrame = useRef(0);
  const writeNow = useCallback(() => {
    cancelAnimationFrame(pendingFrame.current);
    pendingFrame.current = 0;
    const node = inner.current as unknown as HTMLElement | null;
    if (node?.style)
      node.style.transform = `translateX(${tx.get()}px) translateY(${ty.get()}px) scale(${scale.get()})`;
  }, [scale, tx, ty]);
  const writeWeb = useCallback(() => {
    if (pendingFrame.current === 0) pendingFrame.current = requestAnimationFrame(writeNow);
  }, [writeNow]);
  useEffect(() => () => cancelAnimationFrame(pendingFrame.current), []);

  const reset = useCallback(() => {
    scale.set(1);
    tx.set(0);
    ty.set(0);
    if (WEB) writeNow();
  }, [scale, tx, ty, writeNow]);
  useImperativeHandle(ref, () => ({ reset }), [reset]);

  const zoomEnd = useCallback((s: number) => onZoomEnd?.(s), [onZoomEnd]);
  // While a gesture runs, the browser keeps the drawing as one layer instead of repainting it.
  const setLayerHint = useCallback((on: boolean) => {
    if (Platform.OS !== 'web') return;
    const node = inner.current as unknown as HTMLElement | null;
    if (node?.style) node.style.willChange = on ? 'transform' : '';
  }, []);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('map-pinch')
      .onStart(() => {
        runOnJS(setLayerHint)(true);
      })
      .onChange((e) => {
        const next = clampZoom(scale.get() * e.scaleChange);
        const k = next / scale.get();
        const fx = e.focalX - width.get() / 2;
        const fy = e.focalY - height.get() / 2;
        tx.set(fx - k * (fx - tx.get()));
        ty.set(fy - k * (fy - ty.get()));
        scale.set(next);
        if (WEB) writeWeb();
      })
      .onEnd(() => {
        runOnJS(setLayerHint)(false);
        runOnJS(zoomEnd)(scale.get());
      });
    const pan = Gesture.Pan()
      .withTestId('map-pan')
      .minDistance(4)
      .averageTouches(true)
      .onStart(() => {
        runOnJS(setLayerHint)(true);
      })
      .onChange((e) => {
        tx.set(tx.get() + e.changeX);
        ty.set(ty.get() + e.changeY);
        if (WEB) writeWeb();
      })
      .onEnd(() => {
        runOnJS(setLayerHint)(false);
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [height, scale, setLayerHint, tx, ty, width, zoomEnd, writeWeb]);

  // Wheel zoom about the cursor, web build only (a mouse has no pinch).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = outer.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY === 0) return;
      e.preventDefault();
      const box = node.getBoundingClientRect();
      const next = clampZoom(
        scale.get() * (e.deltaY < 0 ? 1 + WHEEL_ZOOM_FACTOR : 1 / (1 + WHEEL_ZOOM_FACTOR)),
      );
      const k = next / scale.get();
      const fx = e.clientX - box.left - box.width / 2;
      const fy = e.clientY - box.top - box.height / 2;
      tx.set(fx - k * (fx - tx.get()));
      ty.set(fy - k * (fy - ty.get()));
      scale.set(next);
      writeWeb();
      zoomEnd(next);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scale, tx, ty, zoomEnd, writeWeb]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      width.set(e.nativeEvent.layout.width);
      height.set(e.nativeEvent.layout.height);
    },
    [height, width],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View ref={outer} style={styles.clip} onLayout={onLayout} testID={testID} collapsable={false}>
        {WEB ? (
          // A plain element: its transform is written above, with no animated style to keep in step.
          <View ref={inner}>{children}</View>
        ) : (
          <Moving ref={inner} scale={scale} tx={tx} ty={ty}>
            {children}
          </Moving>
        )}
      </View>
    </GestureDetector>
  );
});

type MovingProps = {
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  children: ReactNode;
};

/** The content under the transform of the shared values (Android). */
const Moving = forwardRef<View, MovingProps>(function Moving({ scale, tx, ty, children }, ref) {
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));
  return (
    <Animated.View ref={ref} style={moved}>
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
