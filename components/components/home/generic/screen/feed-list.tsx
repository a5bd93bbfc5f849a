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
      // A list first drawn empty keeps an empty render window once items come, and widens it only
      // when the page is next idle: a fast scroll could then outrun it and stop at a blank end.
      // Starting afresh with items gives the list a window it widens while it is scrolled.
      key={items.length > 0 ? 'items' : 'empty'}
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
