import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BottomSheetContainer } from './bottom-sheet-container';
import { KitColors } from './kit-colors';
import { OverlayContext, type OverlayHandle } from './overlay-context';
import { overlays, type OverlayEntry, type OverlayStore } from './overlay-store';
import { ToastHost } from './toast-message';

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
        <GestureHandlerRootView style={StyleSheet.absoluteFill}>
          {entries.map((entry) => (
            <OverlayView key={entry.id} entry={entry} store={store} />
          ))}
        </GestureHandlerRootView>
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
        <BottomSheetContainer onClosed={onClosed} registerClose={registerClose}>
          {entry.render()}
        </BottomSheetContainer>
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
          // A barrier that does nothing takes no keyboard focus.
          tabIndex={entry.dismissible ? 0 : -1}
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

const styles = StyleSheet.create({
  // On the web "clip", not "hidden": a hidden box can still be scrolled, and the browser scrolls it to
  // bring a field that takes focus while its sheet slides in into view, which left the sheet 44 px up.
  layer: { overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
