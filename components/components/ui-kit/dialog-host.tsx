import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { fontFamily } from './fonts';
import { GestureRoot } from './gesture-root';
import { KitColors } from './kit-colors';
import { OverlayContext, type OverlayHandle } from './overlay-context';
import { overlays, type OverlayEntry, type OverlayStore } from './overlay-store';
import { readySheetContainer, sheetContainerArrival, type SheetContainer } from './sheet-container-slot';
import { ToastHost } from './toast-message';

// The sheet library and its animation engine load with the first sheet, not with the app.
function useSheetContainer(): { container: SheetContainer | null; failed: boolean } {
  const [container, setContainer] = useState(readySheetContainer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (container) return;
    let live = true;
    sheetContainerArrival().then(
      (loaded) => live && setContainer(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [container]);
  return { container, failed };
}

/**
 * Android knows no dialog role, and an overlay drawn in the app's own window is no modal to it:
 * TalkBack would read on behind a sheet. What lies under an overlay leaves its accessibility tree
 * instead. On the web it is made inert (no focus, no screen reader, no clicks), so the keyboard stays
 * in the sheet or dialog; iOS has `accessibilityViewIsModal`.
 */
export function hiddenUnderOverlay(covered: boolean, os: string = Platform.OS): ViewProps {
  return covered && os === 'android' ? { importantForAccessibility: 'no-hide-descendants' } : {};
}

/** The app's screens, taken out of Android's accessibility tree while any overlay is open. */
export function BehindOverlays({
  children,
  store = overlays,
  os = Platform.OS,
}: {
  children: ReactNode;
  store?: OverlayStore;
  os?: string;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const covered = entries.some((entry) => !entry.leaving);
  const behind = useRef<View>(null);
  // The control that had the keyboard's focus when the first overlay opened.
  const opener = useRef<HTMLElement | null>(null);
  // In the commit's layout step, which reaches this view before the overlay's own fields: one that
  // takes the focus on opening has not taken it yet.
  useLayoutEffect(() => {
    // On the web the view is its element.
    const element = behind.current as unknown as HTMLElement | null;
    if (os !== 'web' || !element) return;
    if (covered) {
      const active = document.activeElement;
      if (!element.inert)
        opener.current = active instanceof HTMLElement && element.contains(active) ? active : null;
      element.inert = true;
      return;
    }
    element.inert = false;
    // Focus goes back where it was once the last overlay has closed or started to leave, as from any
    // modal dialog, unless the overlay's own action has put it somewhere already.
    const back = opener.current;
    opener.current = null;
    // A sheet that is still leaving may hold the focus; it is going, so the focus is lost too.
    const active = document.activeElement;
    const lost = active === null || active === document.body || !element.contains(active);
    if (back?.isConnected && lost) back.focus();
  }, [covered, os]);
  if (os !== 'android' && os !== 'web') return children;
  return (
    <View ref={behind} style={styles.behind} {...hiddenUnderOverlay(covered, os)}>
      {children}
    </View>
  );
}

/**
 * Draws every dialog, sheet and toast of the app above the navigator. Mount it once in the
 * root view, after the navigation container (wrapped in `BehindOverlays`), inside the safe-area
 * provider.
 */
export function DialogHost({ store = overlays, os = Platform.OS }: { store?: OverlayStore; os?: string }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // The system back key closes the topmost overlay when it may be dismissed, and is
  // swallowed by one that may not, so it never pops the screen beneath.
  useEffect(() => {
    if (entries.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.back());
    // A keyboard's Escape is the web's back key for an overlay.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') store.back();
    };
    const keys = os === 'web' && typeof document !== 'undefined' ? document : undefined;
    keys?.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      keys?.removeEventListener('keydown', onKey);
    };
  }, [entries, store, os]);

  // Clipped: the toast waits below the bottom edge while hidden, and on the web an unclipped
  // layer would make the page taller than the window and let it scroll.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {entries.length > 0 ? (
        // Each overlay takes its own taps: a sheet on its way out lets them through to the page.
        <GestureRoot style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entries.map((entry, index) => (
            <OverlayView
              key={entry.id}
              entry={entry}
              store={store}
              os={os}
              covered={index < entries.length - 1}
            />
          ))}
        </GestureRoot>
      ) : null}
      <ToastHost />
    </View>
  );
}

function OverlayView({
  entry,
  store,
  os,
  covered,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
  os: string;
  /** Another overlay is open above this one. */
  covered: boolean;
}) {
  const handle = useMemo<OverlayHandle>(
    () => ({ id: entry.id, close: (result) => store.close(entry.id, result) }),
    [entry.id, store],
  );
  const registerClose = useCallback(
    (close: () => void) => store.setAnimatedClose(entry.id, close),
    [entry.id, store],
  );
  const onClosed = useCallback(() => store.remove(entry.id), [entry.id, store]);
  const onLeaving = useCallback((leaving: boolean) => store.setLeaving(entry.id, leaving), [entry.id, store]);
  if (entry.kind === 'sheet') {
    const sheet = (
      <SheetView
        onClosed={onClosed}
        onLeaving={onLeaving}
        registerClose={registerClose}
        close={handle.close}
        name={entry.name}
      >
        {entry.render()}
      </SheetView>
    );
    return (
      <OverlayContext.Provider value={handle}>
        {/* Always wrapped on Android, so that covering a sheet never remounts it. */}
        {os === 'android' ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hiddenUnderOverlay(covered, os)}>
            {sheet}
          </View>
        ) : (
          sheet
        )}
      </OverlayContext.Provider>
    );
  }
  return (
    <OverlayContext.Provider value={handle}>
      <View style={[StyleSheet.absoluteFill, styles.center]} {...hiddenUnderOverlay(covered, os)}>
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

function SheetView({
  children,
  onClosed,
  onLeaving,
  registerClose,
  close,
  name,
}: {
  children: ReactNode;
  onClosed: () => void;
  onLeaving: (leaving: boolean) => void;
  registerClose: (close: () => void) => void;
  close: () => void;
  name?: string;
}) {
  const { container: Container, failed } = useSheetContainer();
  if (Container) {
    return (
      <Container onClosed={onClosed} onLeaving={onLeaving} registerClose={registerClose} name={name}>
        {children}
      </Container>
    );
  }
  // Until the sheet's code has arrived: the dimmed page with a spinner where the sheet rises.
  return (
    <View style={[StyleSheet.absoluteFill, styles.sheetWait, { backgroundColor: KitColors.dialogBarrier }]}>
      {failed ? (
        <View style={styles.sheetFailed} accessibilityRole="alert">
          <Text allowFontScaling={false} style={styles.sheetFailedText}>
            This panel could not be opened. Please, check internet connection and try again.
          </Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.sheetFailedButton}>
            <Text allowFontScaling={false} style={styles.sheetFailedText}>
              Close
            </Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator color={KitColors.white} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  sheetWait: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 48 },
  sheetFailed: {
    backgroundColor: KitColors.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    gap: 8,
  },
  sheetFailedText: { fontFamily, color: '#000000', fontSize: 16, textAlign: 'center' },
  sheetFailedButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  // On the web "clip", not "hidden": a hidden box can still be scrolled, and the browser scrolls it to
  // bring a field that takes focus while its sheet slides in into view, which left the sheet 44 px up.
  layer: { overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
