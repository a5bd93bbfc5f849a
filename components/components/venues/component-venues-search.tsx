/*
 * Shows the venues found by a search as a wrapping grid, or a notice when there are none. Column
 * count and cell width come from the performers' search helpers, so both grids follow the same
 * measurements. Pressing a box hands its venue back to the caller.
 */
import { Pressable, View } from 'react-native';

import { FeedHeading } from '@components/components/home/feed-heading';
import { ItemNotFound } from '@components/components/home/feed-kit';
import {
  SEARCH_GRID_SPACING,
  searchGridCellWidth,
  searchGridColumns,
} from '@components/components/performers/component-performers-search';
import { TextBold, TextLightBold } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelVenue } from '@components/models';

// The brand colour at 5 % opacity, as an 8-digit hex or rgba of the colour role.
function withOpacity(color: string, opacity: number): string {
  // Reads the six digits as one number and splits it by shifting: #0073c6 at 0.05 becomes rgba(0,
  // 115, 198, 0.05).
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  // AppColors yields this form for a role that isn't opaque. The given opacity replaces the
  // colour's own and is not multiplied with it: rgba(255, 0, 0, 0.502) at 0.05 becomes rgba(255,
  // 0, 0, 0.05). A text in neither form comes back unchanged.
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  return rgba ? `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${opacity})` : color;
}

/** Venues matching a search, as a grid of bordered boxes. */
export function ComponentVenuesSearch({
  venues,
  onVenue,
}: {
  /**
   * The same id may occur twice: the list key joins id and position, so the keys stay distinct.
   */
  venues: readonly ModelVenue[];
  onVenue: (venue: ModelVenue) => void;
}) {
  const sizes = useConstSizes();
  const columns = searchGridColumns(sizes.screenWidth);
  // Width depends on the column count, so the two must be computed from the same screen width. The
  // height follows from it, 150 for a width of 180. Half the spacing around each box plus half as
  // padding on the container gives one full spacing both between boxes and at the sides.
  const width = searchGridCellWidth(sizes.screenWidth, columns);
  return (
    <View style={{ marginBottom: sizes.space1 }}>
      <FeedHeading title="Venues" icon="location" />
      {venues.length === 0 ? (
        <ItemNotFound message="No Venue Found." />
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SEARCH_GRID_SPACING / 2 }}>
          {venues.map((venue, index) => (
            <Pressable
              key={`${venue.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${venue.name} ${venue.address}`}
              onPress={() => onVenue(venue)}
              style={{
                width,
                height: width / 1.2,
                margin: SEARCH_GRID_SPACING / 2,
                padding: sizes.space1,
                justifyContent: 'center',
                backgroundColor: withOpacity(AppColors.secondary, 0.05),
                borderWidth: 1,
                borderColor: AppColors.primary,
                borderRadius: sizes.radius,
                // The box keeps its shape: a long name or address ends in an ellipsis inside it.
                overflow: 'hidden',
              }}
            >
              <TextBold text={venue.name} size={sizes.font15} maxLines={2} />
              <TextLightBold text={venue.address} size={sizes.font15} maxLines={3} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
