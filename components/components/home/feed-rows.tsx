import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { FeedHeading } from './feed-heading';
import { DividerLine, ItemNotFound } from './feed-kit';

/**
 * One tappable feed row: white, with a light-grey line under it. Its button lies over the row and
 * carries the whole label; the drawn text under it is hidden, so screen readers hear it once and
 * the name never differs from text inside the button (the row shows the date before the name).
 */
export function FeedRow({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const sizes = useConstSizes();
  return (
    <Pressable
      accessible={false}
      focusable={false}
      // The web ignores focusable on a pressable; the button over the row takes the focus.
      tabIndex={-1}
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: sizes.space1, paddingVertical: sizes.space05 }]}
    >
      <View aria-hidden style={styles.content}>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/**
 * A titled section of rows under a divider, or the not-found text when it has none; it sits
 * inside the surrounding scroll and does not scroll itself.
 */
export function FeedRowSection<T>({
  title,
  items,
  emptyMessage,
  renderRow,
}: {
  title: string;
  items: readonly T[];
  emptyMessage: string;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  return (
    <View>
      <FeedHeading title={title} icon="location" />
      <DividerLine />
      {items.length === 0 ? <ItemNotFound message={emptyMessage} /> : items.map(renderRow)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitColors.white,
    borderBottomWidth: 1,
    borderBottomColor: KitColors.divider,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
