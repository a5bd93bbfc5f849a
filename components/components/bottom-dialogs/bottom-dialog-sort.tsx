/*
 * Shows the sort options as cards that behave like a radio group. The highlighted index lives in
 * local state seeded from the caller's; a tap reports the index and moves the highlight in the
 * same handler, without waiting for the prop to change.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomDialogFrame } from '@components/components/ui-kit/bottom-dialog-frame';
import { BottomDialogTitle } from '@components/components/ui-kit/frames';
import { TextBase } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelKeyValue } from '@components/models';

type Props = {
  options: ModelKeyValue[];
  /**
   * Receives the position in `options`, not the option's code, so the caller must look it up in
   * the same order.
   */
  onSortIndex: (index: number) => void;
  sortIndex: number;
};

/** One card per sort option; a tap applies it at once and the sheet stays open. */
export function BottomDialogSort({ options, onSortIndex, sortIndex }: Props) {
  const sizes = useConstSizes();
  // `sortIndex` is read only at mount; later changes to the prop leave the highlight where it is.
  const [tempIndexSelected, setTempIndexSelected] = useState(sortIndex);
  return (
    <BottomDialogFrame height={sizes.screenHeight * 0.43}>
      <BottomDialogTitle title="Sort By" />
      {options.map((option, index) => {
        // An index outside the list simply matches no card, and nothing is highlighted.
        const selected = index === tempIndexSelected;
        return (
          <Pressable
            key={option.code}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => {
              // Runs on a tap of the highlighted card too, so the caller can receive the same
              // index twice.
              onSortIndex(index);
              setTempIndexSelected(index);
            }}
            style={[
              styles.card,
              {
                backgroundColor: selected ? AppColors.secondary : '#FFFFFF',
                padding: sizes.space1,
                marginTop: sizes.space0 * 1.5,
                borderRadius: sizes.radius,
              },
            ]}
          >
            <TextBase
              text={option.label}
              size={sizes.font17}
              weight={600}
              color={selected ? '#FFFFFF' : '#000000'}
            />
          </Pressable>
        );
      })}
      <View style={{ height: sizes.space1 }} />
    </BottomDialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
