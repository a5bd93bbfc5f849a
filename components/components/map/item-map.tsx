import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import { TextBase, TextBold, TextLight, TextPrice } from '@components/components/ui-kit/texts';
import type { ModelMapSection } from '@components/models';
import { SeatMapThumbnail } from '@components/screens/map-interactive/seat-map-thumbnail';
import { thumbnailPrepared } from '@components/screens/map-interactive/thumbnail-layers';

type Props = {
  section: ModelMapSection;
  svg: string;
  /** No section picked: the row names its section (otherwise the sheet header does). */
  isCleanMap: boolean;
  onPress: () => void;
  onDisclaimer: () => void;
};

/** One listing: its section highlighted on a thumbnail of the plan, prices, section, row, notes. */
export const ItemMap = memo(function ItemMap({ section, svg, isCleanMap, onPress, onDisclaimer }: Props) {
  const sizes = useConstSizes();
  // The first rows' thumbnails come a render later, so preparing the plan's shared picture never
  // holds back the first paint of the map and the rows' text; once it is prepared, rows draw at once.
  const plan = useDeferredValue(svg, thumbnailPrepared(svg) ? svg : '');
  const hasDiscount = section.discountPrice != null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${section.name}, row ${section.row}, ${
        hasDiscount ? section.discountPriceDescription ?? '' : section.priceDescription
      }`}
      onPress={onPress}
      style={[styles.row, { paddingVertical: sizes.space1, paddingHorizontal: sizes.space1 }]}
      testID={`item-map-${section.id}`}
    >
      {plan !== '' && section.svgId !== '' ? (
        <SeatMapThumbnail plan={plan} svgId={section.svgId} width={sizes.screenHeight / 7.5} height={sizes.screenHeight / 7} />
      ) : null}
      <View style={{ width: 15 }} />
      <View style={{ width: sizes.screenWidth * 0.55 }}>
        {hasDiscount ? (
          <View style={styles.prices}>
            <TextBase
              text={`$${section.price}`}
              size={sizes.font17}
              weight={700}
              color="#F57777"
              decoration="line-through"
            />
            <View style={{ width: 10 }} />
            <TextPrice text={section.discountPriceDescription ?? ''} size={sizes.font17} color={AppColors.secondary} />
          </View>
        ) : (
          <TextPrice text={section.priceDescription} size={sizes.font17} color={AppColors.secondary} />
        )}
        {isCleanMap ? <TextBold text={section.name} size={sizes.font17} /> : null}
        <TextLight text={section.row} size={sizes.font16} />
        <TextLight text={section.description} size={sizes.font16} />
        {section.disclaimer != null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Disclaimer: ${section.disclaimer.name}`}
            onPress={onDisclaimer}
            style={styles.disclaimer}
            hitSlop={6}
          >
            <TextBase text={section.disclaimer.name} size={sizes.font16} color="#6E6E6E" decoration="underline" />
            <MaterialIcons name="info-outline" size={sizes.font16 * 1.2} color="#6E6E6E" style={{ marginLeft: 4 }} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#CDCDCD',
  },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  disclaimer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
