import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { combineSegments, type ComposerProps, type FeedActions } from './combine-components';
import { FeedList } from './feed-list';
import type { GenericState, ModelHomeItem } from '@components/models';

function combineComponents(segments: readonly ModelHomeItem[], state: GenericState, actions: FeedActions) {
  return combineSegments(segments, state, actions, { promo: true, performers: 'grid' });
}

/** The Norvane feed: banners as a swiper, performers as a grid; a tap on the feed drops keyboard focus. */
export function ScreenNorvaneGenericCreation({ segments, state, actions }: ComposerProps) {
  const items = useMemo(() => combineComponents(segments, state, actions), [segments, state, actions]);
  return (
    <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
      <FeedList testID="feed-norvane" items={items} />
    </Pressable>
  );
}
ScreenNorvaneGenericCreation.combineComponents = combineComponents;

const styles = StyleSheet.create({ fill: { flex: 1 } });
