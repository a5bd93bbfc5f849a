/*
 * Draws the sheet that narrows listings by ticket quantity and price range. What the user sees
 * comes from local state seeded from the props, and each handler both updates that state and
 * reports to the caller, so the controls move without waiting for new props. Quantity is either
 * any number or a chosen count, and the plus and minus buttons change the number only while the
 * count is chosen. The caller may answer with new slider ends, which then replace the dragged
 * range.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomDialogFrame } from '@components/components/ui-kit/bottom-dialog-frame';
import { ButtonClear, ButtonClose } from '@components/components/ui-kit/buttons';
import { DividerLine } from '@components/components/ui-kit/frames';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextHeader, TextHeaderBottomDialog } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { ticketsLabel } from './bottom-dialog-quantity';
import { RangeSlider } from './range-slider';

// Grey 600, not 400: the stepper stays readable (4.6:1) while "Any" greys it out.
const GREY = KitColors.grey600;

export type BottomDialogFilterProps = {
  /** Slider ends. */
  min: number;
  max: number;
  rangeStart: number;
  rangeEnd: number;
  /**
   * Seeds the Any/Count choice at mount; a later change of this prop alone does not move the
   * highlight.
   */
  isAny: boolean;
  quantity: number;
  /**
   * Upper limit for the plus button, read on each render; the minus button stops at 1.
   */
  maxQuantity: number;
  onFilterQuantity: (quantity: number) => void;
  setAny: (isAny: boolean) => void;
  onFilterRange: (start: number, end: number) => void;
  /**
   * The only callback fired by a clear, so it has to stand for resetting quantity, Any and range
   * together.
   */
  onFilterClean: () => void;
};

/** Quantity and price filters; every change applies at once and the sheet stays open. */
export function BottomDialogFilter(p: BottomDialogFilterProps) {
  const sizes = useConstSizes();
  // Seeded once: a later change of `rangeStart` or `rangeEnd` moves the thumbs only if `min` or
  // `max` changes with it.
  const [values, setValues] = useState<[number, number]>([p.rangeStart, p.rangeEnd]);
  // New bounds (the quantity filter changed which listings are priced) move the thumbs to the
  // range now applied; a drag alone keeps the bounds and the dragged values.
  const [bounds, setBounds] = useState<[number, number]>([p.min, p.max]);
  // Setting state during render makes React run this component again before its children, so the
  // slider is not drawn with new ends and old thumbs. Storing the new bounds is what ends the
  // repeat: going from 40–300 to 60–200 enters this branch once, and the next pass finds them
  // equal.
  if (bounds[0] !== p.min || bounds[1] !== p.max) {
    setBounds([p.min, p.max]);
    setValues([p.rangeStart, p.rangeEnd]);
  }
  const [quantity, setQuantity] = useState(p.quantity);
  // Any first, Count second. Exactly one is true, so each setter writes both entries together.
  const [selections, setSelections] = useState<[boolean, boolean]>([p.isAny, !p.isAny]);
  const countOn = selections[1];
  const stepperColor = selections[0] ? GREY : AppColors.primary;

  // Leaves `quantity` as it is, so going back to Count finds the same number again.
  const pickAny = () => {
    p.onFilterQuantity(quantity);
    p.setAny(true);
    setSelections([true, false]);
  };
  // Reports the number along with the flag, because the caller may not have the count shown here
  // as its current filter.
  const pickCount = () => {
    p.onFilterQuantity(quantity);
    p.setAny(false);
    setSelections([false, true]);
  };
  const tapStepper = () => {
    p.onFilterQuantity(quantity);
    p.setAny(false);
    setSelections([false, true]);
    p.onFilterQuantity(quantity);
  };
  const plus = () => {
    // While Any is on, or at the limit, the count stays put but is still reported. With a maximum
    // of 4, a tap on 3 gives 4 and a tap on 4 gives 4 again.
    const next = countOn && quantity < p.maxQuantity ? quantity + 1 : quantity;
    setQuantity(next);
    // Passes `next` because `quantity` keeps its old value in this closure until the next render.
    p.onFilterQuantity(next);
  };
  const minus = () => {
    // Mirror of `plus` with a floor of 1: 2 becomes 1, and 1 stays 1.
    const next = countOn && quantity > 1 ? quantity - 1 : quantity;
    setQuantity(next);
    p.onFilterQuantity(next);
  };
  const slide = (next: [number, number]) => {
    p.onFilterRange(next[0], next[1]);
    // The slider is controlled by `values`, so without this the price labels above it would keep
    // the old numbers.
    setValues(next);
  };
  const clear = () => {
    // The thumbs go to the slider ends rather than to `rangeStart` and `rangeEnd`, which may still
    // hold the narrower range being cleared.
    setValues([p.min, p.max]);
    setSelections([true, false]);
    setQuantity(2);
    p.onFilterClean();
  };

  // Builds one half of the Any/Count pair. `first` only decides which side gets the rounded
  // corners; `selected` drives both the colours and the checked state that screen readers hear.
  const toggle = (label: string, selected: boolean, onPress: () => void, first: boolean) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.toggle,
        first ? styles.toggleFirst : styles.toggleLast,
        {
          backgroundColor: selected ? AppColors.primary : '#FFFFFF',
          paddingHorizontal: sizes.space2,
          height: sizes.heightButton * 0.8,
        },
      ]}
    >
      <TextBase text={label} size={sizes.font17} weight={700} color={selected ? '#FFFFFF' : '#000000'} />
    </Pressable>
  );

  // Price labels are rounded up to whole dollars, so 44.5 reads as $45, while `slide` still passes
  // on the exact 44.5.
  return (
    <BottomDialogFrame height={sizes.screenHeight * 0.42}>
      <View style={styles.header}>
        <TextHeaderBottomDialog text="Filter" />
        <View style={styles.headerActions}>
          <ButtonClear onPress={clear} />
          <View style={{ width: 15 }} />
          <ButtonClose />
        </View>
      </View>
      <DividerLine />
      <View style={{ height: sizes.space1 }} />
      <TextHeader text="Quantity" />
      <View style={[styles.quantityRow, { marginTop: sizes.space0 }]}>
        <View style={styles.toggles}>
          {toggle('Any', selections[0], pickAny, true)}
          {toggle('Count', selections[1], pickCount, false)}
        </View>
        <View style={{ width: 15 }} />
        {/* Not an accessible element itself: one would merge the minus and plus buttons into it and
            hide them from screen readers. "Count" does what a tap on the box does. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          testID="filter-stepper"
          onPress={tapStepper}
          style={[styles.stepper, { borderColor: stepperColor, height: sizes.heightButton * 0.8 }]}
        >
          <MaterialIcons name="person" size={sizes.sizeIcon * 0.8} color={stepperColor} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fewer tickets"
            onPress={minus}
            hitSlop={6}
          >
            <MaterialIcons name="remove" size={sizes.sizeIcon * 0.8} color={stepperColor} />
          </Pressable>
          <View
            testID="filter-quantity"
            accessible
            role="group"
            accessibilityLabel={`${quantity}${ticketsLabel(quantity)}`}
          >
            <TextBase text={String(quantity)} size={sizes.font17} weight={700} color={stepperColor} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="More tickets" onPress={plus} hitSlop={6}>
            <MaterialIcons name="add" size={sizes.sizeIcon * 0.8} color={stepperColor} />
          </Pressable>
        </Pressable>
      </View>
      <View style={{ height: sizes.space2 }} />
      <TextHeader text="Price" />
      <RangeSlider
        min={p.min}
        max={p.max}
        step={10}
        values={values}
        color={AppColors.primary}
        onChange={slide}
        format={(v) => `$${Math.ceil(v)}`}
      />
    </BottomDialogFrame>
  );
}

/**
 * `toggleLast` has no left border because the right border of the first toggle already draws the
 * shared edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  toggles: { flexDirection: 'row' },
  toggle: { justifyContent: 'center', borderWidth: 1, borderColor: GREY },
  toggleFirst: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  toggleLast: { borderTopRightRadius: 8, borderBottomRightRadius: 8, borderLeftWidth: 0 },
  stepper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
});
