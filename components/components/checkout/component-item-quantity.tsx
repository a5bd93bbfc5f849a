/*
 * Shows how many tickets are ordered and what they cost, as one button. The figures come from
 * readQuantityValue, which parses row.value on each render; the component keeps no state, so after
 * a tap the shown count stays until a row with another value comes in.
 */
import { Pressable, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import type { ModelTableRow } from './model-table-row';
import { readQuantityValue } from './money';

/** The quantity line: count and unit price, the ticket total below; a tap asks for another count. */
export function ComponentItemQuantity({ row, onQuantity }: { row: ModelTableRow; onQuantity: () => void }) {
  const sizes = useConstSizes();
  // For 2,125.5 this gives 2 Tickets, 125.50 and $251.00. The sum already starts with a dollar
  // sign and unitPrice does not, which is why only the unit price gets one below. A value without
  // a comma counts as price 0.
  const line = readQuantityValue(row.value);
  // The box with the arrow is only drawn; the Pressable around the whole line takes the tap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Changes the number of tickets"
      onPress={onQuantity}
      style={{
        backgroundColor: 'rgba(110, 110, 110, 0.059)',
        borderRadius: sizes.radius,
        padding: sizes.space1,
        marginVertical: sizes.space0,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
        <TextBold text={row.title} size={sizes.font17} />
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: KitColors.white,
            borderWidth: 1,
            borderColor: KitColors.grey500,
            borderRadius: sizes.radius,
            paddingHorizontal: sizes.space1,
            paddingVertical: sizes.space0,
            marginHorizontal: sizes.space1,
          }}
        >
          <TextBase text={line.label} size={sizes.font17} weight={600} />
          <MaterialIcons name="arrow-drop-down" size={sizes.sizeIcon} color={AppColors.primary} />
        </View>
        <TextBase text={`x $${line.unitPrice}`} size={sizes.font17} weight={600} />
      </View>
      <View style={{ alignItems: 'flex-end', paddingTop: sizes.space1 }}>
        <TextBase text={`Ticket Total = ${line.sum}`} size={sizes.font17} weight={700} />
      </View>
    </Pressable>
  );
}
