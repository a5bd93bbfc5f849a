/*
 * Draws performers as a three-column grid whose cells appear one after another. The titled
 * component chooses between a message and the grid, the grid computes the cell size from the
 * screen's width, and each cell runs its own entrance animation. The entrance hook is exported and
 * also drives the search grid, so a change to its timing shows in both places.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, View } from 'react-native';

import { FeedHeading } from '@components/components/home/feed-heading';
import { ItemNotFound, PictureRoundCorner } from '@components/components/home/feed-kit';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelPerformer } from '@components/models';

export const PERFORMER_GRID_COLUMNS = 3;
/**
 * Half of this goes around each cell and half on the grid's left and right edges, so the width
 * calculation must count one gap more than there are columns.
 */
const GRID_SPACING = 5;
const STAGGER_MS = 225;
const ENTRANCE_MS = 1000;

/** Cell width / height: wider screens get slightly wider cells, 0.83 on a 375-wide screen. */
export function performerGridAspectRatio(screenWidth: number): number {
  // Only whole hundreds count: 390 gives 3 * 0.01 + 0.8 = 0.83, and 414 gives 0.84.
  return Math.floor(screenWidth / 100) * 0.01 + 0.8;
}

/** 0 → 1 over a second, starting later the further down a grid the cell sits: scale and opacity of a cell. */
export function useStaggeredEntrance(index: number): Animated.Value {
  // The lazy initialiser creates the value once per mounted cell; a new value on each render would
  // restart the entrance from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Cell 0 starts at once; cell 4 waits 900 ms and is done after 1900 ms. The native driver is
    // switched off on web.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: index * STAGGER_MS,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the animation when the cell unmounts or its index changes. After an index change the
    // new run continues from the current value, so a cell that is already visible does not vanish.
    return () => animation.stop();
  }, [progress, index]);
  return progress;
}

interface ItemProps {
  performer: ModelPerformer;
  index: number;
  cellWidth: number;
  /**
   * Cells are memoised, so pass a stable function: a new one on each render makes every cell
   * render again.
   */
  onPerformer: (performer: ModelPerformer) => void;
}

/** A grid cell that scales up and fades in, later the further down the grid it sits. */
export const ItemPerformer = memo(function ItemPerformer({
  performer,
  index,
  cellWidth,
  onPerformer,
}: ItemProps) {
  const sizes = useConstSizes();
  const progress = useStaggeredEntrance(index);

  // The picture's size comes from the screen, not the cell: at 390 by 844 it is about 111 by 89.
  // The width is capped at the cell's below, so a picture cannot stick out of a narrow cell.
  const pictureWidth = sizes.screenWidth / 3.5;
  const pictureHeight = sizes.screenWidth / 3.7 - sizes.screenHeight / 50;
  return (
    <Animated.View style={{ width: cellWidth, opacity: progress, transform: [{ scale: progress }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={performer.name}
        onPress={() => onPerformer(performer)}
        style={{ alignItems: 'center' }}
      >
        <PictureRoundCorner
          url={performer.pathPicture}
          width={Math.min(pictureWidth, cellWidth)}
          height={pictureHeight}
          radius={sizes.radius}
        />
        <TextBase
          text={performer.name}
          size={sizes.font16}
          weight={700}
          color={KitColors.black}
          align="center"
          maxLines={1}
        />
      </Pressable>
    </Animated.View>
  );
});

interface GridProps {
  performers: readonly ModelPerformer[];
  onPerformer: (performer: ModelPerformer) => void;
}

/**
 * The bare grid, without heading or empty message; an empty list leaves an empty view. All cells
 * mount together, and keys join id and index so that a repeated performer does not clash.
 */
export function ComponentGridViewPerformer({ performers, onPerformer }: GridProps) {
  const sizes = useConstSizes();
  // On a 390-wide screen this is (390 - 20) / 3, about 123.3. Three cells with their margins take
  // 385 and the grid's padding the other 5, so the row is exactly full.
  const cellWidth =
    (sizes.screenWidth - GRID_SPACING * (PERFORMER_GRID_COLUMNS + 1)) / PERFORMER_GRID_COLUMNS;
  // The ratio is width over height, hence the division: 123.3 / 0.83 is about 148.6.
  const cellHeight = cellWidth / performerGridAspectRatio(sizes.screenWidth);
  return (
    <View
      testID="performer-grid"
      style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_SPACING / 2 }}
    >
      {performers.map((performer, index) => (
        <View
          key={`${performer.id}-${index}`}
          style={{ width: cellWidth, height: cellHeight, margin: GRID_SPACING / 2 }}
        >
          <ItemPerformer
            performer={performer}
            index={index}
            cellWidth={cellWidth}
            onPerformer={onPerformer}
          />
        </View>
      ))}
    </View>
  );
}

interface Props extends GridProps {
  name: string;
}

/** Performers as a three-column grid (the "norvane" feed). */
export function ComponentPerformers({ name, performers, onPerformer }: Props) {
  return (
    <View>
      <FeedHeading title={name} icon="location" />
      {performers.length === 0 ? (
        <ItemNotFound message="No Performer Found." />
      ) : (
        <ComponentGridViewPerformer performers={performers} onPerformer={onPerformer} />
      )}
    </View>
  );
}
