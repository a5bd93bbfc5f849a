import { ScrollView, View } from 'react-native';

import { FeedHeading, type FeedHeadingIcon } from '@components/components/home/feed-heading';
import { ItemNotFound } from '@components/components/home/feed-kit';
import { useStagedCount } from '@components/components/home/staged-count';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelPerformer } from '@components/models';

import { ItemPerformerHorizontal } from './item-performer-horizontal';

interface Props {
  name: string;
  performers: readonly ModelPerformer[];
  onPerformer: (performer: ModelPerformer) => void;
  icon?: FeedHeadingIcon;
}

/**
 * A titled, horizontally scrolling row of performers. A plain scroll view rather than a nested
 * virtualised list: inside the feed's list a nested one re-measures itself against the outer list
 * on every layout, which forces the page's layout while the feed is still being drawn.
 */
export function ComponentPerformersHorizontal({ name, performers, onPerformer, icon = 'location' }: Props) {
  const sizes = useConstSizes();
  const itemWidth = (sizes.screenHeight / 7) * 1.61 + sizes.space1;
  // What fills the screen's width now, the rest over the next frames.
  const visible = Math.ceil(sizes.screenWidth / itemWidth);
  const shown = useStagedCount(performers.length, visible, 4);
  return (
    <View>
      <FeedHeading title={name} icon={icon} />
      <View style={{ height: sizes.space0 }} />
      {performers.length === 0 ? (
        <ItemNotFound message="No Performer Found." />
      ) : (
        <ScrollView
          horizontal
          style={{ height: sizes.screenHeight / 5 }}
          contentContainerStyle={{ paddingRight: sizes.space1 }}
          showsHorizontalScrollIndicator={false}
        >
          {performers.slice(0, shown).map((performer, index) => (
            <ItemPerformerHorizontal
              key={`${performer.id}-${index}`}
              performer={performer}
              onPerformer={onPerformer}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The recently viewed performers: the same row under an eye heading. */
export function ComponentRecentlyViewed(props: Omit<Props, 'icon'>) {
  return <ComponentPerformersHorizontal {...props} icon="eye" />;
}
