import { Suspense, lazy, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { GestureRoot } from './gesture-root';
import { KitColors } from './kit-colors';
import { OverlayContext, type OverlayHandle } from './overlay-context';
import { overlays, type OverlayEntry, type OverlayStore } from './overlay-store';
import { ToastHost } from './toast-message';

// The sheet library and its animation engine load with the first sheet, not with the app.
const BottomSheetContainer = lazy(() =>
  import('./bottom-sheet-container').then((module) => ({ default: module.BottomSheetContainer })),
);

/**
 * Draws every dialog, sheet and toast of the app above the navigator. Mount it once in the
 * root view, after the navigation container, inside the safe-area provider.
 */
export function DialogHost({ store = overlays }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // The system back key closes the topmost overlay when it may be dismissed, and is
  // swallowed by one that may not, so it never pops the screen beneath.
  useEffect(() => {
    if (entries.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      if (top.dismissible) store.close(top.id);
      return true;
    });
    return () => sub.remove();
  }, [entries, store]);

  // Clipped: the toast waits below the bottom edge while hidden, and on the web an unclipped
  // layer would make the page taller than the window and let it scroll.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {entries.length > 0 ? (
        <GestureRoot style={StyleSheet.absoluteFill}>
          {entries.map((entry) => (
            <OverlayView key={entry.id} entry={entry} store={store} />
          ))}
        </GestureRoot>
      ) : null}
      <ToastHost />
    </View>
  );
}

function OverlayView({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  const handle = useMemo<OverlayHandle>(
    () => ({ id: entry.id, close: (result) => store.close(entry.id, result) }),
    [entry.id, store],
  );
  const registerClose = useCallback(
    (close: () => void) => store.setAnimatedClose(entry.id, close),
    [entry.id, store],
  );
  const onClosed = useCallback(() => store.remove(entry.id), [entry.id, store]);
  if (entry.kind === 'sheet') {
    return (
      <OverlayContext.Provider value={handle}>
        <Suspense fallback={<SheetLoading />}>
          <BottomSheetContainer onClosed={onClosed} registerClose={registerClose}>
            {entry.render()}
          </BottomSheetContainer>
        </Suspense>
      </OverlayContext.Provider>
    );
  }
  return (
    <OverlayContext.Provider value={handle}>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityRole={entry.dismissible ? 'button' : undefined}
          accessibilityLabel={entry.dismissible ? 'Close dialog' : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: KitColors.dialogBarrier }]}
          onPress={() => {
            if (entry.dismissible) store.close(entry.id);
          }}
        />
        {entry.render()}
      </View>
    </OverlayContext.Provider>
  );
}

/** While the sheet's code is still arriving: the dimmed page with a spinner where the sheet rises. */
function SheetLoading() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.sheetLoading, { backgroundColor: KitColors.dialogBarrier }]}
    >
      <ActivityIndicator color={KitColors.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheetLoading: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 48 },
  layer: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
