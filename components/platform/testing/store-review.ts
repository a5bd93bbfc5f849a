/*
 * Records review and store page requests as strings in one list, which keeps their order.
 */
import type { StoreReviewPort } from '../store-review-port';

export class FakeStoreReview implements StoreReviewPort {
  readonly calls: string[] = [];

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStorePage(packageName: string): Promise<void> {
    // The package name follows a space, so a test can match the whole entry.
    this.calls.push('openStorePage ' + packageName);
  }
}
