/*
 * Draws a detail row with the title above its subtitle on the left and an optional information
 * icon on the right. The icon appears only when the row's info text is not empty.
 */
import { StyleSheet, View } from 'react-native';

import { TextBold, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelOrderDetailsRowSubtitle } from '@components/models';

import { InfoButton } from './info-button';

/**
 * The icon's box keeps a fifth of the screen's width even when it is empty, 75 on a 375-wide
 * screen, so the text column is equally wide in rows with and without an icon.
 */
export function ComponentRowSubtitle({ row }: { row: ModelOrderDetailsRowSubtitle }) {
  const sizes = useConstSizes();
  return (
    <View style={[styles.row, { paddingHorizontal: sizes.space1 }]}>
      <View style={styles.text}>
        <TextLight text={row.title} size={sizes.font17} />
        <TextBold text={row.subtitle} size={sizes.font17} />
      </View>
      <View style={[styles.info, { width: sizes.screenWidth / 5 }]}>
        {row.info !== '' && <InfoButton title={row.title} info={row.info} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  info: { alignItems: 'center', justifyContent: 'center' },
});
