import { FlatList, View } from 'react-native';

import { FeedHeading, type FeedHeadingIcon } from '@components/components/home/feed-heading';
import { ItemNotFound } from '@components/components/home/feed-kit';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelPerformer } from '@components/models';

import { ItemPerformerHorizontal } from './item-performer-horizontal';

interface Props {
  name: string;
  performers: readonly ModelPerformer[];
  onPerformer: (performer: ModelPerformer) => void;
  icon?: FeedHeadingIcon;
}

/** A titled, horizontally scrolling row of performers; only the visible pictures are mounted. */
export function ComponentPerformersHorizontal({ name, performers, onPerformer, icon = 'location' }: Props) {
  const sizes = useConstSizes();
  return (
    <View>
      <FeedHeading title={name} icon={icon} />
      <View style={{ height: sizes.space0 }} />
      {performers.length === 0 ? (
        <ItemNotFound message="No Performer Found." />
      ) : (
        <FlatList
          horizontal
          style={{ height: sizes.screenHeight / 5 }}
          contentContainerStyle={{ paddingRight: sizes.space1 }}
          showsHorizontalScrollIndicator={false}
          data={performers}
          keyExtractor={(performer, index) => `${performer.id}-${index}`}
          initialNumToRender={4}
          windowSize={3}
          renderItem={({ item }) => <ItemPerformerHorizontal performer={item} onPerformer={onPerformer} />}
        />
      )}
    </View>
  );
}

/** The recently viewed performers: the same row under an eye heading. */
export function ComponentRecentlyViewed(props: Omit<Props, 'icon'>) {
  return <ComponentPerformersHorizontal {...props} icon="eye" />;
}
