import type { GenericState, ModelHomeItem } from '@components/models';

import { combineSegments, type FeedActions } from './combine-components';

/** Shared by the brands whose feed skips banners; they receive the banner tap but never use it. */
export function combineComponentsWithoutPromo(
  segments: readonly ModelHomeItem[],
  state: GenericState,
  actions: FeedActions,
) {
  return combineSegments(segments, state, actions, { promo: false, performers: 'row' });
}
