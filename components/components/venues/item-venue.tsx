/*
 * Draws one venue as a pressable row with name, address and a chevron. The row's label joins name
 * and address, and a press passes the venue itself to the callback, so a list can share one
 * handler among its rows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedRow } from '@components/components/home/feed-rows';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextLightBold } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelVenue } from '@components/models';

interface Props {
  venue: ModelVenue;
  onVenue: (venue: ModelVenue) => void;
}

/**
 * memo compares props by identity, so a row skips redrawing only while the parent passes the same
 * venue object and the same onVenue function.
 */
export const ItemVenue = memo(function ItemVenue({ venue, onVenue }: Props) {
  const sizes = useConstSizes();
  return (
    <FeedRow label={`${venue.name}, ${venue.address}`} onPress={() => onVenue(venue)}>
      <View style={styles.text}>
        <TextBase text={venue.name} size={sizes.font16} weight={700} color={KitColors.black} />
        <TextLightBold text={venue.address} size={sizes.font16} />
      </View>
      <MaterialIcons name="chevron-right" size={sizes.sizeIcon} color={AppColors.primary} />
    </FeedRow>
  );
});

/**
 * The text takes the free width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  text: { flex: 1 },
});
