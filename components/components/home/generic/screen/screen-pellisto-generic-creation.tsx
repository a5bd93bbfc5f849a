import { useMemo } from 'react';

import type { ComposerProps } from './combine-components';
import { combineComponentsWithoutPromo } from './combine-components-without-promo';
import { FeedList } from './feed-list';

/** The Pellisto feed: no banners, performers as horizontal rows. */
export function ScreenPellistoGenericCreation({ segments, state, actions }: ComposerProps) {
  const items = useMemo(
    () => combineComponentsWithoutPromo(segments, state, actions),
    [segments, state, actions],
  );
  return <FeedList testID="feed-pellisto" items={items} />;
}
ScreenPellistoGenericCreation.combineComponents = combineComponentsWithoutPromo;
