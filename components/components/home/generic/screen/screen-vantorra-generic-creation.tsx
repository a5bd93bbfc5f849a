import { useMemo } from 'react';

import { recentlyViewedComponent, type ComposerProps } from './combine-components';
import { combineComponentsWithoutPromo } from './combine-components-without-promo';
import { FeedList } from './feed-list';

/** The Vantorra feed: recently viewed performers on top, no banners, performers as horizontal rows. */
export function ScreenVantorraGenericCreation({ segments, state, actions, recentlyViewed }: ComposerProps) {
  const items = useMemo(() => {
    const top = recentlyViewedComponent(recentlyViewed, actions);
    const feed = combineComponentsWithoutPromo(segments, state, actions);
    return top ? [top, ...feed] : feed;
  }, [segments, state, actions, recentlyViewed]);
  return <FeedList testID="feed-vantorra" items={items} />;
}
ScreenVantorraGenericCreation.combineComponents = combineComponentsWithoutPromo;
