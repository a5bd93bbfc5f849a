import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import BottomSheet, {
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';

export interface SheetContainerProps {
  children: ReactNode;
  /** Called once the sheet has left the screen (dragged down, outside tap or `requestClose`). */
  onClosed: () => void;
  /**
   * Called with true when the exit starts (from then on the sheet takes no taps outside its
   * panel), and with false when a finger catches the sheet and pulls it back open.
   */
  onLeaving?: (leaving: boolean) => void;
  /** Gives the host a way to play the exit before removing the sheet. */
  registerClose: (close: () => void) => void;
  /** What a screen reader calls the sheet; "Sheet" unless given. */
  name?: string;
}

// The library's sheet and background announce themselves as an "adjustable" (a slider on the web)
// with no value and the sheet's controls inside it. The background is only paint; on the web the
// sheet is a dialog. Android knows no dialog role: there the sheet is a named container and the
// host takes what lies beneath out of the accessibility tree (`hiddenUnderOverlay`). Not
// `accessibilityViewIsModal`: it would hide a dialog opened over the sheet, its sibling.
const SHEET_ROLE = Platform.OS === 'web' ? ('dialog' as AccessibilityRole) : null;
const SHEET_LABEL = 'Sheet';
const CLOSED = -1;
const EXIT_GRACE_MS = 400;
const BACKDROP_OPACITY = 0.54;
const BACKDROP_LABEL = 'Bottom sheet backdrop';

/**
 * The dimmed page behind the sheet; a tap on it closes the sheet. It answers the click, not the
 * touch's end (as the library's own does), so the click that ends the tap cannot land on the page
 * once the sheet lets taps through. While the sheet leaves it is only paint.
 */
function SheetBackdrop({
  animatedIndex,
  style,
  leaving,
  onPress,
  onCaught,
}: BottomSheetBackdropProps & { leaving: boolean; onPress: () => void; onCaught: () => void }) {
  useAnimatedReaction(
    () => animatedIndex.value >= 0,
    (open, wasOpen) => {
      if (leaving && open && wasOpen === false) runOnJS(onCaught)();
    },
    [leaving, onCaught],
  );
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [CLOSED, 0], [0, BACKDROP_OPACITY], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.backdrop, style, fade]}
    >
      {leaving ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACKDROP_LABEL}
          accessibilityHint="Tap to close the Bottom Sheet"
          style={StyleSheet.absoluteFill}
          onPress={onPress}
        />
      )}
    </Animated.View>
  );
}

function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** Modal sheet with all four corners rounded; dragging down or tapping outside closes it. */
export function BottomSheetContainer({
  children,
  onClosed,
  onLeaving,
  registerClose,
  name,
}: SheetContainerProps) {
  const sizes = useConstSizes();
  const ref = useRef<BottomSheet>(null);
  const corner = 4 * sizes.radius;
  // The library ignores a close asked for before it has measured the sheet, so a quick back press
  // would leave the sheet open for good. A sheet that has not started to rise is taken away at
  // once; one whose exit has still not started a moment after the close is taken away too.
  const target = useRef<number | null>(null);
  // A sheet on its way out lets taps through to the page: its exit takes about half a second. Each
  // way out says so itself, as the library reports no exit asked for while the sheet still rises.
  const [leaving, setLeaving] = useState(false);
  const leave = useCallback(
    (on = true) => {
      setLeaving(on);
      onLeaving?.(on);
    },
    [onLeaving],
  );
  // The library reports no animation back to where it started from, so a sheet caught on its way
  // out is seen through its position: fully open again.
  const caught = useCallback(() => leave(false), [leave]);
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      target.current = to;
      if (to === CLOSED) leave();
    },
    [leave],
  );
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const close = useCallback(() => {
    if (target.current === null) return onClosed();
    leave();
    ref.current?.close();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (target.current !== CLOSED) onClosed();
    }, EXIT_GRACE_MS);
  }, [onClosed, leave]);
  useEffect(() => {
    registerClose(close);
    return () => clearTimeout(timer.current);
  }, [registerClose, close]);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <SheetBackdrop {...props} leaving={leaving} onPress={close} onCaught={caught} />
    ),
    [leaving, close, caught],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'box-none' : 'auto'}>
      <BottomSheet
        ref={ref}
        index={0}
        enableDynamicSizing
        enablePanDownToClose
        onClose={onClosed}
        onAnimate={onAnimate}
        // Not one "adjustable" element: screen readers must reach the sheet's own controls.
        accessible={false}
        accessibilityRole={SHEET_ROLE}
        accessibilityLabel={name ?? SHEET_LABEL}
        backdropComponent={backdrop}
        handleComponent={null}
        backgroundComponent={SheetBackground}
        backgroundStyle={{ backgroundColor: KitColors.white, borderRadius: corner }}
        style={{ borderRadius: corner, overflow: 'hidden' }}
      >
        <BottomSheetView>{children}</BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({ backdrop: { backgroundColor: '#000000' } });
