/*
 * Draws the row of filter and sort buttons above the seat map from values its parent holds. It
 * keeps no state: the label helpers turn the props into text, ToolbarButton draws that text and
 * also reads it out, and a press goes straight back to the parent.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fontFamily } from '@components/components/ui-kit/fonts';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

type Props = {
  /**
   * Affects the quantity button only; the price button shows its range either way.
   */
  isAny: boolean;
  quantity: number;
  rangeStart: number;
  rangeEnd: number;
  sortName: string;
  /**
   * Shared by the quantity and price buttons, so the parent cannot tell which of the two was
   * pressed.
   */
  onFilter: () => void;
  onSort: () => void;
};

/** The price button shows whole dollars, rounded up, so the range never reads narrower than it is. */
export function priceRangeLabel(rangeStart: number, rangeEnd: number): string {
  return `${Math.ceil(rangeStart)} - ${Math.ceil(rangeEnd)}`;
}

/**
 * With `isAny` set the number is ignored: (true, 3) gives "Any" and (false, 3) gives "3".
 */
export function quantityLabel(isAny: boolean, quantity: number): string {
  return isAny ? 'Any' : String(quantity);
}

function ToolbarButton({
  icon,
  text,
  label,
  onPress,
}: {
  /**
   * Limited to the names in the icon font, so a misspelt icon fails the type check.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  text: string;
  /**
   * Heard by screen readers but not drawn; only `text` is visible.
   */
  label: string;
  onPress: () => void;
}) {
  // Colours and sizes are applied inline at each draw because they can change at run time; the
  // style sheet below is built once and holds only fixed values.
  const sizes = useConstSizes();
  return (
    <Pressable
      accessibilityRole="button"
      // What the button sets, then its setting as shown ("Any", "46 - 300", the sort).
      accessibilityLabel={`${label}, ${text}`}
      onPress={onPress}
      style={[
        styles.button,
        {
          borderColor: AppColors.primary,
          height: sizes.heightButton * 0.8,
          paddingHorizontal: sizes.space1,
          marginRight: sizes.space1,
        },
      ]}
    >
      <MaterialIcons name={icon} size={sizes.sizeIcon * 0.8} color={AppColors.primary} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.text, { fontSize: sizes.font17, color: AppColors.primary, marginLeft: sizes.space0 }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** Quantity, price and sort buttons above the map; the row scrolls sideways on narrow screens. */
export const ComponentMapToolbar = memo(function ComponentMapToolbar(p: Props) {
  // `memo` compares props by identity, so the parent must pass the same `onFilter` and `onSort`
  // functions between draws for a redraw to be skipped.
  const sizes = useConstSizes();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={{ paddingHorizontal: sizes.space1, paddingVertical: sizes.space0 * 1.5 }}
    >
      <ToolbarButton
        icon="person-outline"
        text={quantityLabel(p.isAny, p.quantity)}
        label="Quantity filter"
        onPress={p.onFilter}
      />
      <ToolbarButton
        icon="price-change"
        text={priceRangeLabel(p.rangeStart, p.rangeEnd)}
        label="Price filter"
        onPress={p.onFilter}
      />
      <ToolbarButton icon="sort" text={p.sortName} label="Sort" onPress={p.onSort} />
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` keeps the scroll view at the height of its buttons instead of filling the spare
 * space. The radius of 200 is larger than half a button's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 200,
    backgroundColor: '#FFFFFF',
  },
  text: { fontFamily, fontWeight: '700' },
});
