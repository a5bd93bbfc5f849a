/**
 * Defines what can be reported to analytics: named events with simple values, lists or records as
 * parameters, screen views and app opens.
 */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Record<
  string,
  AnalyticsValue | AnalyticsValue[] | Record<string, AnalyticsValue>[]
>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** screen_view; the navigator's observer sends no screen class. */
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  logAppOpen(): Promise<void>;
}
