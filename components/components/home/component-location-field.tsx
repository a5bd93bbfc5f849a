/*
 * Shows the current location in a single line between two icons and reports a tap through onPress.
 * It holds no state: a new location appears once the owner passes another text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@components/components/ui-kit/icons';
import { TextBase } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

interface Props {
  text: string;
  onPress: () => void;
}

/** The tappable current-location line of an app bar. */
export function ComponentLocationField({ text, onPress }: Props) {
  const sizes = useConstSizes();
  // The text is cut to one line and at most half the screen, so the label gives screen readers the
  // whole of it. The first icon is turned by 0.785 radians, about 45 degrees.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Location: ${text}`}
      accessibilityHint="Change the location"
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name="navigation-variant-outline"
        size={sizes.sizeIcon}
        color={AppColors.appBarIcon}
        style={{ transform: [{ rotate: '0.785rad' }] }}
      />
      <View style={{ maxWidth: sizes.screenWidth / 2, marginHorizontal: sizes.space0 }}>
        <TextBase text={text} size={sizes.font18} weight={800} color={AppColors.appBarText} maxLines={1} />
      </View>
      <MaterialIcons name="arrow-drop-down" size={sizes.sizeIcon} color={AppColors.appBarIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As high as the bar's row it sits in: the text alone is about 20 dp high.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
