/*
 * Draws the list of recently opened performers and venues, or a short message when there are none.
 * It keeps no state: opening, deleting and clearing are handed to the parent, and the list changes
 * when new `visits` come in.
 */
import { Pressable, View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { PictureSmall } from '@components/components/ui-kit/pictures';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelSearchHistory } from '@components/models';

import { HistoryDeleteButton, HistoryEmpty, HistoryHeading } from './history-parts';

interface Props {
  /** In stored order; shown newest first. */
  visits: readonly ModelSearchHistory[];
  onSelected: (visit: ModelSearchHistory) => void;
  /**
   * Receives the visit itself and not its position, so the parent need not undo the reversed
   * display order.
   */
  onRemove: (visit: ModelSearchHistory) => void;
  onClean: () => void;
}

/** The performers and venues opened before, newest first. */
export function ComponentEventHistory({ visits, onSelected, onRemove, onClean }: Props) {
  const sizes = useConstSizes();
  // Must stay below `useConstSizes`, because React needs the same hooks to run on every render,
  // whether the list is empty or not.
  if (visits.length === 0) return <HistoryEmpty message="No Any Search Yet." />;
  // The list is copied before `reverse`, which works in place and would otherwise reorder the
  // parent's array. Stored A, B, C is drawn as C, B, A, with C as `visit-0`. The index in the key
  // keeps rows distinct even if two share type and id.
  return (
    <View style={{ paddingHorizontal: sizes.space1 }}>
      <HistoryHeading title="Recent Searches" onClean={onClean} />
      {[...visits].reverse().map((visit, index) => (
        <View
          key={`${visit.searchType}-${visit.searchId}-${index}`}
          testID={`visit-${index}`}
          style={{ flexDirection: 'row', alignItems: 'center', marginBottom: sizes.space0 }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={visit.searchName}
            onPress={() => onSelected(visit)}
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
          >
            <PictureSmall url={visit.searchImageUrl} />
            <View style={{ flex: 1, marginLeft: sizes.space1 }}>
              <TextBase text={visit.searchName} size={sizes.font17} color={KitColors.black} maxLines={2} />
            </View>
          </Pressable>
          <HistoryDeleteButton name={visit.searchName} onPress={() => onRemove(visit)} />
        </View>
      ))}
    </View>
  );
}
