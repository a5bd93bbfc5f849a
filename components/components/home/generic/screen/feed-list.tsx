import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

interface Props {
  items: readonly ReactElement[];
  testID?: string;
}

function keyOf(item: ReactElement, index: number): string {
  return item.key ?? String(index);
}

/**
 * The composed feed as one virtualised vertical list: a long feed mounts only the parts
 * near the viewport, so the first paint does not wait for every segment.
 */
export function FeedList({ items, testID }: Props) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => item}
      // Banners, performers and the head of the next section fill a phone's first screen.
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignItems: 'stretch', paddingBottom: 16 },
});
