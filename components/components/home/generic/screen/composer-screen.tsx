import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { recentlyViewedComponent, type CombineComponents, type ComposerProps } from './combine-components';
import { FeedList } from './feed-list';

interface Options {
  name: string;
  testID: string;
  /** The recently viewed row goes above the composed feed, in every state. */
  withRecentlyViewed?: boolean;
  /** A tap anywhere on the feed drops the keyboard focus. */
  dismissesKeyboard?: boolean;
}

/** A brand's feed screen: its `combineComponents` drawn as one virtualised list. */
export function composerScreen(
  combineComponents: CombineComponents,
  { name, testID, withRecentlyViewed = false, dismissesKeyboard = false }: Options,
) {
  function Screen({ segments, state, actions, recentlyViewed }: ComposerProps) {
    const items = useMemo(() => {
      const feed = combineComponents(segments, state, actions);
      const top = withRecentlyViewed ? recentlyViewedComponent(recentlyViewed, actions) : null;
      return top ? [top, ...feed] : feed;
    }, [segments, state, actions, recentlyViewed]);
    const list = <FeedList testID={testID} items={items} />;
    if (!dismissesKeyboard) return list;
    return (
      <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
        {list}
      </Pressable>
    );
  }
  Screen.displayName = name;
  return Object.assign(Screen, { combineComponents, showsRecentlyViewed: withRecentlyViewed });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
