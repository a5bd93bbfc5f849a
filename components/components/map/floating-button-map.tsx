import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily } from '@components/components/ui-kit/fonts';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes, type ConstSizes } from '@components/constants/const-sizes';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const buttonHeight = (sizes: ConstSizes) => clamp(sizes.screenHeight / 14, 60, 220);

/** Space the listing sheet leaves below its last row, so that row can scroll clear of the button. */
export function floatingButtonMapClearance(sizes: ConstSizes): number {
  return sizes.space2 + buttonHeight(sizes) + sizes.space1;
}

/** "Map": lowers the listing sheet to uncover the map. */
export const FloatingButtonMap = memo(function FloatingButtonMap({ onPress }: { onPress: () => void }) {
  const sizes = useConstSizes();
  // Opaque: at 70 % the white label falls to about 3:1 over the light list, too little below 18.7px.
  const background = AppColors.primary;
  const height = buttonHeight(sizes);
  const width = clamp(sizes.screenWidth / 3.7, 30, 190);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Map"
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: background,
          height,
          width,
          borderRadius: height / 2,
          right: sizes.space2,
          bottom: sizes.space2,
        },
      ]}
    >
      <MaterialIcons name="map" size={sizes.sizeIcon} color="#FFFFFF" />
      <Text
        allowFontScaling={false}
        style={[styles.label, { fontSize: sizes.font17, marginLeft: sizes.space0 }]}
      >
        Map
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontFamily, color: '#FFFFFF', fontWeight: '700' },
});
