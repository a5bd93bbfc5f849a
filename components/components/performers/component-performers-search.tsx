/*
 * Shows the performers found by a search as a wrapping grid under a heading, or a message when
 * there are none. The column count follows from the screen's width, the cell width from the column
 * count, and each cell then scales and fades in with a delay set by its position. The two size
 * functions are exported, so other grids can share the same measures.
 */
import { Animated, Pressable, View } from 'react-native';

import { FeedHeading } from '@components/components/home/feed-heading';
import { ItemNotFound } from '@components/components/home/feed-kit';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { PictureSmall } from '@components/components/ui-kit/pictures';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelPerformer } from '@components/models';

import { useStaggeredEntrance } from './component-performers';

/**
 * Applied in halves, around each cell and at the grid's left and right edges, which adds up to one
 * full spacing between neighbours and at both sides.
 */
export const SEARCH_GRID_SPACING = 5;

/** Columns of the search grids: one per 250 points of width, two to three. */
export function searchGridColumns(screenWidth: number): number {
  // 390 gives 1 and is raised to 2, 750 gives 3, and 1024 gives 4 and is cut to 3.
  return Math.min(3, Math.max(2, Math.floor(screenWidth / 250)));
}

/** Width of one cell of a search grid with `columns` columns. */
export function searchGridCellWidth(screenWidth: number, columns: number): number {
  // There is one more gap than there are columns. With 390 and 2 columns a cell is (390 - 15) / 2
  // = 187.5 wide; two cells with their margins take 385, and the grid's padding adds the last 5. A
  // wider cell would push the last one of each row onto the next line.
  return (screenWidth - SEARCH_GRID_SPACING * (columns + 1)) / columns;
}

function ItemPerformerSearch({
  performer,
  index,
  width,
  onPerformer,
}: {
  performer: ModelPerformer;
  index: number;
  /**
   * The cell's width without its margin; the height is derived from it, so 187.5 wide gives about
   * 134 high.
   */
  width: number;
  onPerformer: (performer: ModelPerformer) => void;
}) {
  const sizes = useConstSizes();
  // The index counts through the whole grid, not per row, so the delay grows with every cell.
  const progress = useStaggeredEntrance(index);
  return (
    <Animated.View
      style={{
        width,
        height: width / 1.4,
        margin: SEARCH_GRID_SPACING / 2,
        opacity: progress,
        transform: [{ scale: progress }],
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={performer.name}
        onPress={() => onPerformer(performer)}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <PictureSmall url={performer.pathPicture} />
        <TextBase
          text={performer.name}
          size={sizes.font15}
          weight={700}
          color={KitColors.black}
          align="center"
          maxLines={1}
        />
      </Pressable>
    </Animated.View>
  );
}

/** Performers matching a search, as a grid. */
export function ComponentPerformersSearch({
  performers,
  onPerformer,
}: {
  performers: readonly ModelPerformer[];
  onPerformer: (performer: ModelPerformer) => void;
}) {
  const sizes = useConstSizes();
  const columns = searchGridColumns(sizes.screenWidth);
  const width = searchGridCellWidth(sizes.screenWidth, columns);
  // Every match is mounted at once, with no virtualisation. Keys join id and index, so a performer
  // listed twice does not produce duplicate keys.
  return (
    <View>
      <FeedHeading title="Performers" icon="location" />
      {performers.length === 0 ? (
        <ItemNotFound message="No Performer Found." />
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SEARCH_GRID_SPACING / 2 }}>
          {performers.map((performer, index) => (
            <ItemPerformerSearch
              key={`${performer.id}-${index}`}
              performer={performer}
              index={index}
              width={width}
              onPerformer={onPerformer}
            />
          ))}
        </View>
      )}
    </View>
  );
}
