/*
 * Draws a tab row of labels and keeps track of which one is selected. A tap moves the highlight in
 * local state and hands the index to the caller, which decides what to show for it. Long rows are
 * filled in stages, starting from the front.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useStagedCount } from '@components/components/home/staged-count';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

interface Props {
  labels: readonly string[];
  /** Border, selected background and unselected label colour. */
  color: string;
  /**
   * Called on taps only, not for the chip selected at the start, so the caller must begin with the
   * first entry's content by itself. Tapping the selected chip calls it again.
   */
  onSelected: (index: number) => void;
}

/** A horizontally scrolling row of chips; the first is selected until another is tapped. */
export function ComponentCategories({ labels, color, onSelected }: Props) {
  const sizes = useConstSizes();
  // Held as an index, so if `labels` changes the same position stays selected, whatever its text.
  const [selected, setSelected] = useState(0);
  // The chips a screen's width shows are drawn at once, the rest over the next frames.
  const shown = useStagedCount(labels.length, 6);
  // `flexGrow: 0` keeps the row at its set height; a scroll view would otherwise stretch to fill
  // spare space in its parent.
  return (
    <ScrollView
      accessibilityRole="tablist"
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={{ height: sizes.screenHeight / 12, flexGrow: 0 }}
      contentContainerStyle={[styles.row, { paddingHorizontal: sizes.space1 }]}
    >
      {labels.slice(0, shown).map((label, index) => {
        // The slice starts at 0, so `index` is also the position in the full `labels`. It is part
        // of the key too, which lets two chips share a label.
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${label}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => {
              setSelected(index);
              onSelected(index);
            }}
            style={[
              styles.chip,
              {
                height: sizes.heightButton,
                borderRadius: sizes.radius,
                borderColor: color,
                paddingHorizontal: sizes.space2,
                marginRight: sizes.space1,
                backgroundColor: isSelected ? color : KitColors.lightButton,
              },
            ]}
          >
            <TextBase
              text={label}
              size={sizes.font16}
              weight={700}
              color={isSelected ? KitColors.white : color}
              maxLines={1}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The border is present on selected chips as well, so selecting one does not change its size.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  chip: { borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
});
