import { combineSegments } from './combine-components';
import { composerScreen } from './composer-screen';

/** The Norvane feed: banners as a swiper, performers as a grid; a tap on the feed drops keyboard focus. */
export const ScreenNorvaneGenericCreation = composerScreen(
  (segments, state, actions) =>
    combineSegments(segments, state, actions, { promo: true, performers: 'grid' }),
  { name: 'ScreenNorvaneGenericCreation', testID: 'feed-norvane', dismissesKeyboard: true },
);
