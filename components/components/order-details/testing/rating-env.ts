/*
 * Installs fake platform services for tests that could meet the rating prompt, and takes them away
 * again after each test.
 */
import { RATE_APP_KEYS } from '@components/components/profile/rate-app';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeStoreReview } from '@components/platform/testing/store-review';

/** The rating prompt's stores for the order-details host: already declined unless `fresh`. */
export function installRatingStores(options: { fresh?: boolean } = {}): FakeKeyValue {
  // The flag is stored as the string 'true'; a fresh store starts with no keys.
  const keyValue = new FakeKeyValue(options.fresh ? {} : { [RATE_APP_KEYS.doNotOpenAgain]: 'true' });
  installPlatform({ keyValue, storeReview: new FakeStoreReview(false) });
  return keyValue;
}

/**
 * Call at the top of a test file or inside a `describe`, since it registers hooks.
 */
export function ratingStoresEachTest(): void {
  beforeEach(() => installRatingStores());
  afterEach(() => resetPlatform());
}
