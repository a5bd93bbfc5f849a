import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PictureRoundCorner } from '@components/components/home/feed-kit';
import { fontFamily } from '@components/components/ui-kit/fonts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelBanner } from '@components/models';

interface Props {
  banner: ModelBanner;
  /** What a screen reader announces; a banner without text still needs a name. */
  label: string;
  width: number;
  height: number;
  onBanner: (banner: ModelBanner) => void;
}

/** One banner page: the picture with its text centred over it. */
export const ItemBanner = memo(function ItemBanner({ banner, label, width, height, onBanner }: Props) {
  const sizes = useConstSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onBanner(banner)}
      style={{ width, height }}
    >
      <PictureRoundCorner url={banner.pathPicture} width={width} height={height} radius={sizes.radius} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text
          allowFontScaling={false}
          style={[
            styles.text,
            {
              fontFamily,
              fontSize: sizes.font21,
              maxWidth: sizes.screenWidth - 100,
              borderRadius: sizes.radius,
              paddingHorizontal: sizes.space0,
            },
          ]}
        >
          {banner.text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: '#FFFFFF',
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: '#000000',
    textShadowOffset: { width: 5, height: 5 },
    textShadowRadius: 40,
    // The soft shadow alone leaves white text faint on a light picture: 60 % black behind the
    // text keeps it at 5.7:1 or more over any picture, a white one included.
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
