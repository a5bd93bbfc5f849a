/*
 * Draws an order's title in bold on a white strip closed by a bottom divider. Font size and
 * spacing come from the shared sizes hook; the strip sets only left and top padding, with a margin
 * separating it from what follows.
 */
import { View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBold } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelOrderDetailsHeader } from '@components/models';

export function ComponentHeader({ header }: { header: ModelOrderDetailsHeader }) {
  const sizes = useConstSizes();
  return (
    <View
      style={{
        backgroundColor: KitColors.white,
        borderBottomWidth: 1,
        borderBottomColor: KitColors.divider,
        paddingLeft: sizes.space1,
        paddingTop: sizes.space1,
        marginBottom: sizes.space0,
      }}
    >
      <TextBold text={header.title} size={sizes.font18} />
    </View>
  );
}
