import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold, TextLight, TextPrice } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelDisclaimer, ModelMapSection } from '@components/models';
import { SeatMapThumbnail } from '@components/screens/map-interactive/seat-map-thumbnail';

import { useAfterPaint } from './use-after-paint';

type Props = {
  section: ModelMapSection;
  svg: string;
  /** No section picked: the row names its section (otherwise the sheet header does). */
  isCleanMap: boolean;
  onPress: () => void;
  onDisclaimer: () => void;
};

/** The backend sends `{}` for "no disclaimer": a link to an empty sheet would be noise. */
export function disclaimerShown(disclaimer: ModelDisclaimer | undefined): disclaimer is ModelDisclaimer {
  return disclaimer != null && (disclaimer.name !== '' || disclaimer.description !== '');
}

/**
 * What the pick button says: everything the row shows, in its order, leaving out empty parts (the
 * backend may send a listing without a section name or row).
 */
export function listingLabel(section: ModelMapSection): string {
  const prices =
    section.discountPrice != null
      ? [section.discountPriceDescription ?? '', `was $${section.price}`]
      : [section.priceDescription];
  return [section.name, section.row === '' ? '' : `row ${section.row}`, ...prices, section.description]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/**
 * One listing: its section highlighted on a thumbnail of the plan, prices, section, row, notes.
 * The row's pick button and the disclaimer link are siblings: a link inside the button would be
 * invalid markup on the web and unreachable for TalkBack, which merges a button's children.
 * The outer surface only takes taps (not a screen-reader element), so a tap anywhere but the
 * link still picks the listing.
 */
export const ItemMap = memo(function ItemMap({ section, svg, isCleanMap, onPress, onDisclaimer }: Props) {
  const sizes = useConstSizes();
  // A row's thumbnail comes in the frame after the row: preparing the plan's shared picture never holds
  // back the first paint of the map and the rows' text, and a section pick paints its rows without
  // first building their pictures (a new section's layer is a picture the browser parses on the spot).
  const painted = useAfterPaint(false);
  const plan = painted ? svg : '';
  const hasDiscount = section.discountPrice != null;
  const disclaimer = disclaimerShown(section.disclaimer) ? section.disclaimer : null;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
      style={[styles.row, { paddingVertical: sizes.space1, paddingHorizontal: sizes.space1 }]}
      testID={`item-map-${section.id}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={listingLabel(section)}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      {/* What the pick button's label already says, hidden so screen readers say it once. */}
      <View aria-hidden style={styles.content}>
        {plan !== '' && section.svgId !== '' ? (
          <SeatMapThumbnail
            plan={plan}
            svgId={section.svgId}
            width={sizes.screenHeight / 7.5}
            height={sizes.screenHeight / 7}
          />
        ) : null}
        <View style={{ width: 15 }} />
      </View>
      <View style={{ width: sizes.screenWidth * 0.55 }}>
        <View aria-hidden>
          {hasDiscount ? (
            <View style={styles.prices}>
              <TextBase
                text={`$${section.price}`}
                size={sizes.font17}
                weight={700}
                color={KitColors.strikePrice}
                decoration="line-through"
              />
              <View style={{ width: 10 }} />
              <TextPrice
                text={section.discountPriceDescription ?? ''}
                size={sizes.font17}
                color={AppColors.secondary}
              />
            </View>
          ) : (
            <TextPrice text={section.priceDescription} size={sizes.font17} color={AppColors.secondary} />
          )}
          {isCleanMap ? <TextBold text={section.name} size={sizes.font17} /> : null}
          <TextLight text={section.row} size={sizes.font16} />
          <TextLight text={section.description} size={sizes.font16} />
        </View>
        {disclaimer ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={disclaimer.name !== '' ? `Disclaimer: ${disclaimer.name}` : 'Disclaimer'}
            onPress={onDisclaimer}
            style={styles.disclaimer}
            hitSlop={6}
          >
            <TextBase text={disclaimer.name} size={sizes.font16} color="#6E6E6E" decoration="underline" />
            <MaterialIcons
              name="info-outline"
              size={sizes.font16 * 1.2}
              color="#6E6E6E"
              style={{ marginLeft: 4 }}
            />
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
  content: { flexDirection: 'row', alignItems: 'center' },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  disclaimer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
