/*
 * Keeps analytics calls in memory for a test to read back. The log methods consult `failures`
 * before they push to `events`, so an event made to fail leaves no record.
 */
import type { AnalyticsParams, AnalyticsPort } from '../analytics-port';
import { Failures, type CallLog } from './call-log';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

export class FakeAnalytics implements AnalyticsPort {
  readonly failures = new Failures();
  readonly events: RecordedEvent[] = [];

  constructor(readonly calls: CallLog = []) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.failures.check('logEvent');
    // The event name is a second key: fail('app_open') rejects logEvent('app_open') as well as
    // logAppOpen(), while fail('logEvent') rejects whatever the name.
    this.failures.check(name);
    this.events.push(params === undefined ? { name } : { name, params });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.failures.check('logScreenView');
    this.failures.check('screen_view');
    const params: AnalyticsParams = { screen_name: screenName };
    if (screenClass !== undefined) params.screen_class = screenClass;
    this.events.push({ name: 'screen_view', params });
  }

  async logAppOpen(): Promise<void> {
    // Pushed before the checks, so a failed call still shows in the shared order.
    this.calls.push('analytics.logAppOpen');
    this.failures.check('logAppOpen');
    this.failures.check('app_open');
    this.events.push({ name: 'app_open' });
  }
}
