import { combineSegments } from './combine-components';
import { composerScreen } from './composer-screen';

/** The Quorvel feed: banners as a swiper, performers as horizontal rows. */
export const ScreenQuorvelGenericCreation = composerScreen(
  (segments, state, actions) => combineSegments(segments, state, actions, { promo: true, performers: 'row' }),
  { name: 'ScreenQuorvelGenericCreation', testID: 'feed-quorvel' },
);
