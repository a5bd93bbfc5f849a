import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type AccessibilityRole } from 'react-native';

import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';

import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';

export interface SheetContainerProps {
  children: ReactNode;
  /** Called once the sheet has left the screen (dragged down, outside tap or `requestClose`). */
  onClosed: () => void;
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

function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** Modal sheet with all four corners rounded; dragging down or tapping outside closes it. */
export function BottomSheetContainer({ children, onClosed, registerClose, name }: SheetContainerProps) {
  const sizes = useConstSizes();
  const ref = useRef<BottomSheet>(null);
  const corner = 4 * sizes.radius;
  // The library ignores a close asked for before it has measured the sheet, so a quick back press
  // would leave the sheet open for good. A sheet that has not started to rise is taken away at
  // once; one whose exit has still not started a moment after the close is taken away too.
  const target = useRef<number | null>(null);
  const onAnimate = useCallback((_from: number, to: number) => {
    target.current = to;
  }, []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    registerClose(() => {
      if (target.current === null) return onClosed();
      ref.current?.close();
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (target.current !== CLOSED) onClosed();
      }, EXIT_GRACE_MS);
    });
    return () => clearTimeout(timer);
  }, [registerClose, onClosed]);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        opacity={0.54}
      />
    ),
    [],
  );
  return (
    <View style={StyleSheet.absoluteFill}>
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
