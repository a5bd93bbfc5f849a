/**
 * Lets the app switch performance data collection on or off asynchronously.
 */
export interface PerformancePort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
