export type AnalyticsValue = string | number | boolean;

export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, AnalyticsValue | AnalyticsValue[] | Record<string, AnalyticsValue>[]>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logAppOpen(): Promise<void>;
}
