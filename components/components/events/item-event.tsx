/*
 * Draws an event as a feed row, with the date column on the left and name and address on the
 * right. FeedRow supplies the frame and the button over it; a press hands the event object back
 * through onEvent. The row is wrapped in memo, so a parent's redraw skips it only while event and
 * onEvent both stay the same references.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedRow } from '@components/components/home/feed-rows';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextLight, TextLightBold } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelEvent } from '@components/models';

import { getAddress } from './get-address';

interface Props {
  event: ModelEvent;
  onEvent: (event: ModelEvent) => void;
}

/** One event row; day, date, time and year are shown exactly as the backend sends them. */
export const ItemEvent = memo(function ItemEvent({ event, onEvent }: Props) {
  const sizes = useConstSizes();
  // FeedRow hides its children from screen readers, so the label has to repeat each text drawn
  // below; a field added to one belongs in the other too.
  return (
    <FeedRow
      label={`${event.name}, ${event.day} ${event.date} ${event.time} ${event.year}, ${getAddress(event.address)}`}
      onPress={() => onEvent(event)}
    >
      <View style={[styles.left, { marginRight: sizes.space1, minWidth: sizes.screenWidth / 5 }]}>
        <TextBase
          text={event.day}
          size={sizes.font16}
          color={AppColors.secondary}
          weight={700}
          maxLines={1}
        />
        <TextLight text={event.date} size={sizes.font16} maxLines={1} />
        <TextLight text={event.time} size={sizes.font16} maxLines={1} />
        <TextBase text={event.year} size={sizes.font14} color={KitColors.black} maxLines={1} />
      </View>
      <View style={styles.right}>
        <TextBase text={event.name} size={sizes.font16} weight={700} color={KitColors.black} />
        <TextLightBold text={getAddress(event.address)} size={sizes.font16} />
      </View>
    </FeedRow>
  );
});

const styles = StyleSheet.create({
  left: { justifyContent: 'center' },
  right: { flex: 1 },
});
