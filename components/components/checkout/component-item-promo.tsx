import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Dialogs } from '@components/components/ui-kit/dialogs';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { TextBase, TextBold } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import type { ModelTableRow } from './model-table-row';

/** Green with at least 4.5:1 on white. */
export const PROMO_GREEN = '#2E7D32';

/** "code|amount": both parts when there are at least two, otherwise nothing. */
export function splitPromo(value: string): { code: string; amount: string } | undefined {
  const parts = value.split('|');
  return parts.length >= 2 ? { code: parts[0], amount: parts[1] } : undefined;
}

/** The promo line: a tap asks for a code; a non-empty trimmed code replaces the shown one. */
export function ComponentItemPromo({
  row,
  onPromo,
}: {
  row: ModelTableRow;
  onPromo: (code: string) => void;
}) {
  const sizes = useConstSizes();
  // A typed code holds until the table's owner draws a new row carrying a code of its own.
  const [typed, setTyped] = useState<{ code: string; row: ModelTableRow } | null>(null);
  const promo = splitPromo(row.value);
  const promoCode = promo && typed?.row !== row ? promo.code : (typed?.code ?? '');
  const promoValue = promo?.amount ?? '';
  const ask = () =>
    Dialogs.textInputPromo(undefined, (text, close) => {
      const code = text.trim();
      if (code !== '') {
        setTyped({ code, row });
        onPromo(code);
      }
      close();
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Enters a promo code or voucher"
      onPress={ask}
      style={{ paddingVertical: sizes.space1 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 4 }}>
          <TextBold text={row.title} size={sizes.font17} />
        </View>
        <View style={{ flex: 6, alignItems: 'flex-end' }}>
          <TextBase text={promoValue} size={sizes.font17} color={PROMO_GREEN} weight={700} />
        </View>
      </View>
      {promoCode !== '' ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: sizes.space0 }}>
          <TextBase text={promoCode} size={sizes.font16} color={AppColors.checkoutItems} weight={600} />
          <MaterialIcons name="edit" size={sizes.font18} color={AppColors.checkoutItems} />
        </View>
      ) : null}
    </Pressable>
  );
}
