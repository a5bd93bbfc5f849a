/*
 * Draws an icon and a text in a rounded frame and passes a tap to onPress, with no state of its
 * own; where the tap leads is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

interface Props {
  /**
   * Serves both as the drawn text and as the button's name for screen readers, which therefore get
   * it whole when the line is cut.
   */
  text: string;
  onPress: () => void;
}

/** Looks like a search box but takes no input: a tap leads to the search page or dialog. */
export function ComponentSearchField({ text, onPress }: Props) {
  const sizes = useConstSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Opens the search"
      onPress={onPress}
      style={[
        styles.box,
        {
          height: sizes.heightButton,
          borderColor: AppColors.searchBarBorder,
          borderRadius: 5 * sizes.radius,
          paddingHorizontal: sizes.space1,
        },
      ]}
    >
      <MaterialIcons name="search" size={sizes.sizeIcon} color={KitColors.grey700} />
      <View style={[styles.text, { marginLeft: sizes.space1 }]}>
        <TextBase text={text} size={sizes.font18} weight={700} color={KitColors.grey800} maxLines={1} />
      </View>
    </Pressable>
  );
}

/**
 * flex 1 gives the text the width left beside the icon, so a long one is cut there.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderWidth: 1 },
  text: { flex: 1 },
});
