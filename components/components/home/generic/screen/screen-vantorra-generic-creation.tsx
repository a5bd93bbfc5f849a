import { combineComponentsWithoutPromo } from './combine-components-without-promo';
import { composerScreen } from './composer-screen';

/** The Vantorra feed: recently viewed performers on top, no banners, performers as horizontal rows. */
export const ScreenVantorraGenericCreation = composerScreen(combineComponentsWithoutPromo, {
  name: 'ScreenVantorraGenericCreation',
  testID: 'feed-vantorra',
  withRecentlyViewed: true,
});
