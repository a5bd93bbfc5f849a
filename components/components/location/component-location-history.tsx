import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { ButtonClear } from '@components/components/ui-kit/buttons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelLocation } from '@components/models';

export interface LocationHistoryRow {
  entry: string;
  location: ModelLocation;
}

interface Props {
  rows: readonly LocationHistoryRow[];
  onSelected: (location: ModelLocation) => void;
  onRemove: (entry: string) => void;
  onClean: () => void;
}

/** The chosen locations, oldest first, each removable; "Clear" empties the list. */
export function ComponentLocationHistory({ rows, onSelected, onRemove, onClean }: Props) {
  const sizes = useConstSizes();
  if (rows.length === 0) {
    return (
      <View style={{ marginVertical: sizes.screenWidth / 4, alignItems: 'center' }}>
        <TextBase text="No Location Found." size={sizes.font18} color={KitColors.secondaryText} />
      </View>
    );
  }
  return (
    <View style={{ paddingHorizontal: sizes.space1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View accessibilityRole="header">
          <TextBold text="Searches" size={sizes.font18} />
        </View>
        <ButtonClear onPress={onClean} />
      </View>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${location.address}`}
            onPress={() => onRemove(entry)}
            style={{ padding: sizes.space1 }}
          >
            <MaterialIcons name="delete" size={sizes.sizeIcon} color={KitColors.dialogRed} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}
