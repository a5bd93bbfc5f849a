import type { ReactElement } from 'react';
import { FlatList, InteractionManager, Platform, StyleSheet } from 'react-native';

// The list's batched updates wait on the interaction manager, which on the web waits for an idle
// period; a page kept busy by a scroll may not have one for seconds, and a quick scroll then stops
// at a blank end. A deadline makes it run them from timers, a few milliseconds at a time.
if (Platform.OS === 'web') InteractionManager.setDeadline(8);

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
      // Sections beyond the screen are drawn after the first paint, not in the frames before it.
      updateCellsBatchingPeriod={250}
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
