import { combineComponentsWithoutPromo } from './combine-components-without-promo';
import { composerScreen } from './composer-screen';

/** The Zembrook feed: recently viewed performers on top, no banners, performers as horizontal rows. */
export const ScreenZembrookGenericCreation = composerScreen(combineComponentsWithoutPromo, {
  name: 'ScreenZembrookGenericCreation',
  testID: 'feed-zembrook',
  withRecentlyViewed: true,
});
