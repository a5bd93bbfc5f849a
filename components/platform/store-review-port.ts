export interface StoreReviewPort {
  /** True when the platform offers its own in-app review dialog. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its review dialog; the platform decides whether it shows. */
  requestReview(): Promise<void>;
  /** Opens the app's store page: the store app when possible, else the browser. */
  openStorePage(packageName: string): Promise<void>;
}

export function storeWebPage(packageName: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(packageName);
}
