/*
 * Draws one card of a horizontal performer row: a rounded picture with the name centred on one
 * line below it. Pressing anywhere on the card hands the performer to the caller.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { PictureRoundCorner } from '@components/components/home/feed-kit';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelPerformer } from '@components/models';

interface Props {
  performer: ModelPerformer;
  onPerformer: (performer: ModelPerformer) => void;
}

/**
 * Memoised, so while the row adds cards in stages, those already shown are not drawn again,
 * provided `onPerformer` stays the same function.
 */
export const ItemPerformerHorizontal = memo(function ItemPerformerHorizontal({
  performer,
  onPerformer,
}: Props) {
  const sizes = useConstSizes();
  // Sizes follow the screen's height: 800 gives a picture about 114 high and 184 wide. The row
  // repeats this formula, plus the left margin, to work out how many cards fill the screen, so
  // change both together.
  const height = sizes.screenHeight / 7;
  const width = height * 1.61;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={performer.name}
      onPress={() => onPerformer(performer)}
      style={{ width, marginLeft: sizes.space1 }}
    >
      <PictureRoundCorner url={performer.pathPicture} width={width} height={height} radius={sizes.radius} />
      <View style={{ width, marginTop: sizes.space0 }}>
        <TextBase
          text={performer.name}
          size={sizes.font16}
          weight={700}
          color={KitColors.black}
          align="center"
          maxLines={1}
        />
      </View>
    </Pressable>
  );
});
