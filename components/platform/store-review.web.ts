import { storeWebPage, type StoreReviewPort } from './store-review-port';

// A browser has no in-app review: the app shows its own dialog, and the store page opens in a new tab.
export function createStoreReview(): StoreReviewPort {
  return {
    isAvailable: async () => false,
    requestReview: async () => undefined,
    async openStorePage(packageName) {
      window.open(storeWebPage(packageName), '_blank', 'noopener');
    },
  };
}
