import { useMemo } from 'react';

import { recentlyViewedComponent, type ComposerProps } from './combine-components';
import { combineComponentsWithoutPromo } from './combine-components-without-promo';
import { FeedList } from './feed-list';

/** The Zembrook feed: recently viewed performers on top, no banners, performers as horizontal rows. */
export function ScreenZembrookGenericCreation({ segments, state, actions, recentlyViewed }: ComposerProps) {
  const items = useMemo(() => {
    const top = recentlyViewedComponent(recentlyViewed, actions);
    const feed = combineComponentsWithoutPromo(segments, state, actions);
    return top ? [top, ...feed] : feed;
  }, [segments, state, actions, recentlyViewed]);
  return <FeedList testID="feed-zembrook" items={items} />;
}
ScreenZembrookGenericCreation.combineComponents = combineComponentsWithoutPromo;
