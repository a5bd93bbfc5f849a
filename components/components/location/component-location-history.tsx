/*
 * Draws previously chosen locations as rows that can be picked or removed, with a heading that
 * clears them all. It holds no state: every tap goes to a callback, and the list changes only when
 * the parent passes new rows.
 */
import { Pressable, View } from 'react-native';

import {
  HistoryDeleteButton,
  HistoryEmpty,
  HistoryHeading,
} from '@components/components/search-history/history-parts';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelLocation } from '@components/models';

export interface LocationHistoryRow {
  /**
   * Handed back unchanged to onRemove, so the parent can find the item to delete; it is never
   * shown. What the shopper sees and selects comes from location.
   */
  entry: string;
  location: ModelLocation;
}

interface Props {
  /**
   * Drawn in the order given; nothing is sorted here, so the parent must supply them oldest first.
   */
  rows: readonly LocationHistoryRow[];
  onSelected: (location: ModelLocation) => void;
  onRemove: (entry: string) => void;
  onClean: () => void;
}

/** The chosen locations, oldest first, each removable; "Clear" empties the list. */
export function ComponentLocationHistory({ rows, onSelected, onRemove, onClean }: Props) {
  const sizes = useConstSizes();
  // Returning before the heading means that "Clear" is not offered when there is nothing to clear.
  if (rows.length === 0) return <HistoryEmpty message="No Location Found." />;
  // The row key joins index and entry, so the same entry appearing twice does not produce
  // duplicate keys.
  return (
    <View style={{ paddingHorizontal: sizes.space1 }}>
      <HistoryHeading title="Searches" onClean={onClean} />
      {rows.map(({ entry, location }, index) => (
        <View key={`${index}-${entry}`} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={location.address}
            onPress={() => onSelected(location)}
            style={{ flex: 1, paddingVertical: sizes.space1 }}
          >
            <TextBase text={location.address} size={sizes.font17} color={KitColors.black} />
          </Pressable>
          <HistoryDeleteButton name={location.address} onPress={() => onRemove(entry)} />
        </View>
      ))}
    </View>
  );
}
