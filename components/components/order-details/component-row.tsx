/*
 * Draws a detail row on one line, with the title on the left and the bold value on the right. When
 * the info text is not empty, an information icon stands just before the value.
 */
import { StyleSheet, View } from 'react-native';

import { TextBold, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelOrderDetailsRow } from '@components/models';

import { InfoButton } from './info-button';

export function ComponentRow({ row }: { row: ModelOrderDetailsRow }) {
  const sizes = useConstSizes();
  return (
    <View
      style={[
        styles.row,
        { paddingLeft: sizes.space1, paddingRight: sizes.space1, paddingBottom: sizes.space1 },
      ]}
    >
      <View style={styles.title}>
        <TextLight text={row.title} size={sizes.font17} />
      </View>
      <View style={styles.value}>
        {row.info !== '' && (
          <View style={{ marginRight: sizes.space0 }}>
            <InfoButton title={row.title} info={row.info} />
          </View>
        )}
        <View style={styles.shrink}>
          <TextBold text={row.value} size={sizes.font17} align="right" />
        </View>
      </View>
    </View>
  );
}

/**
 * Title and value share the width inside the padding 2 to 3: of 350 points the title gets 140 and
 * the value 210. React Native does not shrink views by default, so `shrink` is what makes a long
 * value wrap instead of running out of its column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 2 },
  value: { flex: 3, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
