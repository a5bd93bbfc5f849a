import { StyleSheet, View } from 'react-native';

import { TextBase, TextBold, TextPrimaryBold } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelOrderDetailsDate } from '@components/models';

/** Month and day are set apart by exactly two spaces, as the backend's date blocks are designed. */
export function orderDateText(date: Pick<ModelOrderDetailsDate, 'month' | 'day'>): string {
  return `${date.month}  ${date.day}`;
}

export function ComponentOrderDate({ date }: { date: ModelOrderDetailsDate }) {
  const sizes = useConstSizes();
  return (
    <View style={styles.row}>
      <View style={{ padding: sizes.space1 }}>
        <TextPrimaryBold text={orderDateText(date)} size={sizes.font17} />
        <TextBold text={date.time} size={sizes.font17} />
      </View>
      <View style={[styles.name, { padding: sizes.space1, backgroundColor: AppColors.primary }]}>
        <TextBase text={date.name} size={sizes.font17} color="#FFFFFF" weight={700} />
        <TextBold text="" size={sizes.font17} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 6 %, not 15 %: the brand blue date is 4.6:1 on it, 4.1:1 on the darker grey (under 4.5:1).
  row: { flexDirection: 'row', backgroundColor: 'rgba(110, 110, 110, 0.06)' },
  name: { flex: 1 },
});
