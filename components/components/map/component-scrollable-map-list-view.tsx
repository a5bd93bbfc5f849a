import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DividerLine } from '@components/components/ui-kit/frames';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { ItemNotFound } from '@components/components/ui-kit/status-views';
import { TextBold } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelMapSection } from '@components/models';

import { floatingButtonMapClearance } from './floating-button-map';
import { ItemMap } from './item-map';
import { useAfterPaint } from './use-after-paint';

export const ALL_SECTIONS = 'All Sections';
const INITIAL_SIZE = 0.55;
const MIN_SIZE = 0.54;

/** Moves the listing sheet from outside (the "Map" button). Sizes are fractions of the space. */
export class MapSheetController {
  private mover: ((size: number) => void) | null = null;
  attach(mover: ((size: number) => void) | null): void {
    this.mover = mover;
  }
  animateTo(size: number): void {
    this.mover?.(size);
  }
}

type Props = {
  sectionList: readonly ModelMapSection[];
  svg: string;
  nameSeat: string;
  isCleanMap: boolean;
  /** Distance of the sheet's top limit below the top of the body (keeps the toolbar visible). */
  top: number;
  controller: MapSheetController;
  onClean: () => void;
  onPick: (index: number) => void;
  onDisclaimer: (section: ModelMapSection) => void;
};

/**
 * The listings over the map: a non-modal sheet dragged by its header between 0.54 and all of
 * the space below the toolbar. Without a plan there is nothing to uncover: it stays full.
 */
export function ComponentScrollableMapListView(p: Props) {
  const sizes = useConstSizes();
  const hasMap = p.svg !== '';
  const minSize = hasMap ? MIN_SIZE : 1;
  const [space, setSpace] = useState(0);
  const [dragged, setDragged] = useState(INITIAL_SIZE);
  // Without a plan the sheet has nowhere to go.
  const size = hasMap ? dragged : 1;
  // Over a plan the rows come a frame after the sheet: the map is painted first, not held back by
  // the rows' layout. Without a plan the rows are all there is to show.
  const rowsShown = useAfterPaint(!hasMap);
  const offset = useSharedValue(0);
  const spaceValue = useSharedValue(0);
  const minValue = useSharedValue(minSize);

  useEffect(() => {
    minValue.set(minSize);
    offset.set(spaceValue.get() * (1 - size));
  }, [minSize, size, minValue, offset, spaceValue]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h === space) return;
    spaceValue.set(h);
    offset.set(h * (1 - size));
    setSpace(h);
  };

  useEffect(() => {
    p.controller.attach((target) => {
      const next = Math.min(1, Math.max(minValue.get(), target));
      offset.set(withTiming(spaceValue.get() * (1 - next), { duration: 250 }));
      setDragged(next);
    });
    return () => p.controller.attach(null);
  }, [p.controller, minValue, offset, spaceValue]);

  const settle = useCallback((next: number) => setDragged(next), []);
  // One gesture for the sheet's life: a new one per redraw made the detector re-attach its handlers on
  // every section pick.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(hasMap)
        .onChange((e) => {
          const max = spaceValue.get() * (1 - minValue.get());
          offset.set(Math.min(max, Math.max(0, offset.get() + e.changeY)));
        })
        .onEnd(() => {
          const h = spaceValue.get();
          if (h > 0) runOnJS(settle)(1 - offset.get() / h);
        }),
    [hasMap, spaceValue, minValue, offset, settle],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const headerHeight = sizes.heightButton;
  const { svg, isCleanMap, onPick, onDisclaimer } = p;
  const renderItem = useCallback(
    ({ item, index }: { item: ModelMapSection; index: number }) => (
      <ItemMap
        section={item}
        svg={svg}
        isCleanMap={isCleanMap}
        onPress={() => onPick(index)}
        onDisclaimer={() => onDisclaimer(item)}
      />
    ),
    [svg, isCleanMap, onPick, onDisclaimer],
  );

  return (
    <View
      style={[styles.space, { top: p.top }]}
      onLayout={onLayout}
      pointerEvents="box-none"
      testID="map-list-space"
    >
      <Animated.View
        style={[
          styles.sheet,
          { height: space, borderTopLeftRadius: sizes.radius * 4, borderTopRightRadius: sizes.radius * 4 },
          moved,
        ]}
        testID="map-list-sheet"
      >
        <View style={[styles.list, { marginTop: headerHeight }]}>
          {rowsShown ? (
            <FlatList
              data={p.sectionList}
              keyExtractor={(item, index) => `${item.id}-${index}`}
              renderItem={renderItem}
              // The resting sheet shows two or three rows: the first paint draws four, and few rows stay
              // mounted, so a section pick (which swaps the whole list) tears down and builds little.
              initialNumToRender={4}
              windowSize={3}
              ListEmptyComponent={<ItemNotFound message="No Ticket Found" />}
              // The part of the sheet below the screen, then room for the floating "Map" button.
              contentContainerStyle={{
                paddingBottom: space * (1 - size) + floatingButtonMapClearance(sizes),
              }}
            />
          ) : null}
        </View>
        <GestureDetector gesture={drag}>
          <View
            style={[
              styles.header,
              {
                height: headerHeight,
                borderTopLeftRadius: sizes.radius * 4,
                borderTopRightRadius: sizes.radius * 4,
              },
            ]}
          >
            <View
              style={[styles.handle, { marginVertical: sizes.space0 }]}
              // A drag grip; the "Map" button does the same for screen readers.
              aria-hidden
            />
            <View style={[styles.titleRow, { paddingHorizontal: sizes.space2 }]}>
              <View style={styles.title} testID="map-list-title">
                <TextBold text={p.nameSeat} size={sizes.font18} maxLines={1} />
              </View>
              {p.nameSeat !== ALL_SECTIONS ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Show all sections"
                  onPress={p.onClean}
                  hitSlop={8}
                >
                  <MaterialIcons name="clear" size={sizes.sizeIcon} color="#000000" />
                </Pressable>
              ) : null}
            </View>
            <DividerLine />
          </View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sheet: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  list: { flex: 1, backgroundColor: '#F3F3F3' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    justifyContent: 'flex-end',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#CDCDCD' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
