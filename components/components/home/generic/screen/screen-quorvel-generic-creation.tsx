import { useMemo } from 'react';

import { combineSegments, type ComposerProps, type FeedActions } from './combine-components';
import { FeedList } from './feed-list';
import type { GenericState, ModelHomeItem } from '@components/models';

function combineComponents(segments: readonly ModelHomeItem[], state: GenericState, actions: FeedActions) {
  return combineSegments(segments, state, actions, { promo: true, performers: 'row' });
}

/** The Quorvel feed: banners as a swiper, performers as horizontal rows. */
export function ScreenQuorvelGenericCreation({ segments, state, actions }: ComposerProps) {
  const items = useMemo(() => combineComponents(segments, state, actions), [segments, state, actions]);
  return <FeedList testID="feed-quorvel" items={items} />;
}
ScreenQuorvelGenericCreation.combineComponents = combineComponents;
