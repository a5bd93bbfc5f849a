import { combineComponentsWithoutPromo } from './combine-components-without-promo';
import { composerScreen } from './composer-screen';

/** The Pellisto feed: no banners, performers as horizontal rows. */
export const ScreenPellistoGenericCreation = composerScreen(combineComponentsWithoutPromo, {
  name: 'ScreenPellistoGenericCreation',
  testID: 'feed-pellisto',
});
