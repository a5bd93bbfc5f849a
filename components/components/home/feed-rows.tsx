import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { FeedHeading } from './feed-heading';
import { DividerLine, ItemNotFound } from './feed-kit';
import { useStagedCount } from './staged-count';

/**
 * One tappable feed row: white, with a light-grey line under it. Its button lies over the whole
 * row, takes every tap on it and carries the whole label; the drawn text under it is hidden, so
 * screen readers hear it once and the name never differs from text inside the button (the row
 * shows the date before the name).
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
    <View style={[styles.row, { paddingHorizontal: sizes.space1, paddingVertical: sizes.space05 }]}>
      <View aria-hidden style={styles.content}>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** Rows a feed section draws in its first frame: enough to fill a phone's screen. */
export const FEED_FIRST_ROWS = 6;

/**
 * A titled section of rows under a divider, or the not-found text when it has none; it sits
 * inside the surrounding scroll and does not scroll itself. With `firstRows`, only that many rows
 * are drawn at once and the rest follow, the same number per frame.
 */
export function FeedRowSection<T>({
  title,
  items,
  emptyMessage,
  renderRow,
  firstRows,
}: {
  title: string;
  items: readonly T[];
  emptyMessage: string;
  renderRow: (item: T, index: number) => ReactNode;
  firstRows?: number;
}) {
  return (
    <View>
      <FeedHeading title={title} icon="location" />
      <DividerLine />
      {items.length === 0 ? (
        <ItemNotFound message={emptyMessage} />
      ) : (
        <StagedRows items={items} renderRow={renderRow} first={firstRows ?? items.length} />
      )}
    </View>
  );
}

/** The first `first` rows now, then `first` more per frame until all are drawn. */
export function StagedRows<T>({
  items,
  renderRow,
  first,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  first: number;
}) {
  const shown = useStagedCount(items.length, first);
  return <>{items.slice(0, shown).map(renderRow)}</>;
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
