/*
 * Lays out the checkout summary as a column of lines, each made from a ModelTableRow whose value
 * is already text. Plain lines draw that text as it is; the quantity and promo lines parse it in
 * their own components. Taps there go back to the owner through onQuantity and onPromo, and the
 * amounts change only when new rows come in.
 */
import { ScrollView, View } from 'react-native';

import { DashLine } from '@components/components/ui-kit/dash-line';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold, TextLight, TextPrice } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { ComponentItemPromo } from './component-item-promo';
import { ComponentItemQuantity } from './component-item-quantity';
import type { ModelTableRow } from './model-table-row';

type RowProps = { row: ModelTableRow };

export function ComponentItemRow({ row }: RowProps) {
  const sizes = useConstSizes();
  return (
    <View style={{ flexDirection: 'row', paddingVertical: sizes.space1 }}>
      <View style={{ flex: 1 }}>
        <TextBold text={row.title} size={sizes.font17} />
      </View>
      <View style={{ flex: 1 }}>
        <TextBold text={row.value} size={sizes.font17} align="right" />
      </View>
    </View>
  );
}

/** Section and row: a long value scrolls sideways instead of wrapping. */
export function ComponentItemRowSection({ row }: RowProps) {
  const sizes = useConstSizes();
  // flexGrow lets a short line fill the full width, so its value reaches the right edge; a longer
  // one outgrows the view and can be scrolled. Without it the value would sit right behind the
  // title.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ flexGrow: 1 }}>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', flexGrow: 1, paddingVertical: sizes.space0 }}
      >
        <View style={{ width: sizes.screenWidth / 5 }}>
          <TextLight text={row.title} size={sizes.font17} />
        </View>
        <View style={{ flexGrow: 1, alignItems: 'flex-end', paddingLeft: sizes.space1 }}>
          <TextBold text={row.value} size={sizes.font17} align="right" />
        </View>
      </View>
    </ScrollView>
  );
}

export function ComponentItemPrice({ row }: RowProps) {
  const sizes = useConstSizes();
  return (
    <View style={{ flexDirection: 'row', paddingVertical: sizes.space1 }}>
      <View style={{ flex: 6 }}>
        <TextBold text={row.title} size={sizes.font17} />
      </View>
      <View style={{ flex: 4, alignItems: 'flex-end' }}>
        <TextPrice text={row.value} size={sizes.font17} color={AppColors.textPrimary} />
      </View>
    </View>
  );
}

/**
 * The dashed line belongs to the row itself, so a table with two totals gets one above each.
 */
export function ComponentItemTotal({ row }: RowProps) {
  const sizes = useConstSizes();
  return (
    <View style={{ paddingVertical: sizes.space1 }}>
      <DashLine color={KitColors.grey500} />
      <View style={{ flexDirection: 'row', paddingTop: sizes.space1 }}>
        <View style={{ flex: 1 }}>
          <TextBold text={row.title} size={sizes.font18} />
        </View>
        <View style={{ flex: 1 }}>
          <TextBase text={row.value} size={sizes.font18} weight={700} align="right" />
        </View>
      </View>
    </View>
  );
}

export interface ComponentGenericTableProps {
  rows: readonly ModelTableRow[];
  /**
   * Gets a trimmed, non-empty code; a blank entry never reaches it.
   */
  onPromo: (code: string) => void;
  /**
   * Carries no count: it only reports the tap, and the line shows another count once its row holds
   * one.
   */
  onQuantity: () => void;
}

/** One element per row, chosen by its type; a type it does not know draws nothing. */
export function ComponentGenericTable({ rows, onPromo, onQuantity }: ComponentGenericTableProps) {
  const sizes = useConstSizes();
  return (
    <View style={{ paddingHorizontal: sizes.space2 }}>
      {rows.map((row, i) => {
        switch (row.type) {
          case 'quantity':
            return <ComponentItemQuantity key={i} row={row} onQuantity={onQuantity} />;
          case 'normal':
            return <ComponentItemRow key={i} row={row} />;
          case 'section':
          case 'row':
            return <ComponentItemRowSection key={i} row={row} />;
          case 'price':
            return <ComponentItemPrice key={i} row={row} />;
          case 'promo':
            // The typed code is kept in this component's state and the key is the index, so the
            // code can outlast new rows only while the promo line keeps its place in the list.
            return <ComponentItemPromo key={i} row={row} onPromo={onPromo} />;
          case 'total':
            return <ComponentItemTotal key={i} row={row} />;
          // ModelTableRow accepts any string as type, so the compiler does not point out a missing
          // case; a new type stays invisible until it gets one here.
          default:
            return null;
        }
      })}
    </View>
  );
}
