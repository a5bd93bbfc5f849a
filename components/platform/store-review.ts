/*
 * Puts expo-store-review behind the review port and opens the store page by a market: link, with
 * the web page as fallback.
 */
import { Linking } from 'react-native';

import * as StoreReview from 'expo-store-review';

import { storeWebPage, type StoreReviewPort } from './store-review-port';

export function createStoreReview(): StoreReviewPort {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
    async openStorePage(packageName) {
      try {
        await Linking.openURL('market://details?id=' + encodeURIComponent(packageName));
      } catch {
        // Reached when the first openURL rejects; a rejection here goes on to the caller.
        await Linking.openURL(storeWebPage(packageName));
      }
    },
  };
}
