/*
 * Runs each analytics operation against a fake port, once succeeding and once failing, and then
 * checks the locator that hands out the service. Every test starts with new fakes, a new log core
 * and freshly registered services. Failures are observed through the crash log, because the
 * service itself never rejects.
 */
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { NotificationPermission } from '@components/notification/notification-permission';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { FakeCrashLog } from '@components/platform/testing/crash-log';

import { AnalyticsService } from './analytics-service';
import { locator, setupLocator } from './locator';

/**
 * Keeps the error lines that the failure tests provoke out of the test output.
 */
class SilentConsole extends ConsoleLogWriter {
  override write(): void {}
}

let analytics: FakeAnalytics;
let crashLog: FakeCrashLog;

beforeEach(() => {
  analytics = new FakeAnalytics();
  crashLog = new FakeCrashLog();
  installPlatform({ analytics, crashLog });
  LogCore.resetForTests(new SilentConsole());
  locator.reset();
  setupLocator();
});

afterEach(resetPlatform);

/**
 * The calls are wrapped in functions because this table is built before beforeEach runs, when no
 * service is registered yet. Each row holds the operation, the call and the exact event expected.
 */
const operations: [string, (service: AnalyticsService) => Promise<void>, object][] = [
  ['logAppOpen', (s) => s.logAppOpen(), { name: 'app_open' }],
  [
    'logScreenView',
    (s) => s.logScreenView('HomeCubit', 'ConcertScreen'),
    { name: 'screen_view', params: { screen_class: 'HomeCubit', screen_name: 'ConcertScreen' } },
  ],
  ['logSearched', (s) => s.logSearched('jazz'), { name: 'search', params: { search_term: 'jazz' } }],
  [
    'logViewItem',
    (s) => s.logViewItem('15', 'Opening Night'),
    { name: 'view_item', params: { items: [{ item_id: '15', item_name: 'Opening Night' }] } },
  ],
  ['logLogin', (s) => s.logLogin('SignInCubit'), { name: 'login', params: { method: 'SignInCubit' } }],
  ['logSignUp', (s) => s.logSignUp(), { name: 'sign_up', params: { method: 'SignUpCubit' } }],
  [
    'logPurchase',
    (s) => s.logPurchase(),
    { name: 'purchase', params: { currency: 'USD', value: 0, shipping: 0, affiliation: 'Payment Other' } },
  ],
  ['logTutorialComplete', (s) => s.logTutorialComplete(), { name: 'tutorial_complete' }],
];

test.each(operations)('%s sends its event', async (_name, call, event) => {
  await call(locator.get(AnalyticsService));
  expect(analytics.events).toEqual([event]);
});

test.each(operations)('%s swallows a failure and writes one analytics error line', async (_name, call) => {
  // The operations reach the port through three different methods, so all three must fail for
  // every row to take the error path.
  analytics.failures.fail('logEvent');
  analytics.failures.fail('logScreenView');
  analytics.failures.fail('logAppOpen');
  await expect(call(locator.get(AnalyticsService))).resolves.toBeUndefined();
  // Log lines are written from a promise queue, so the crash log may still be empty when the
  // operation resolves.
  await LogCore.instance.flush();
  expect(crashLog.lines).toEqual(['ERROR: Error It occurred an error in Analytics Service!']);
});

test('with no analytics service installed at all, events still resolve and are logged', async () => {
  resetPlatform();
  installPlatform({ crashLog });
  // The port is looked up inside the guarded call, so a failing lookup is handled like a failing
  // send.
  await expect(locator.get(AnalyticsService).logSearched('x')).resolves.toBeUndefined();
  await LogCore.instance.flush();
  expect(crashLog.lines).toEqual(['ERROR: Error It occurred an error in Analytics Service!']);
});

test('the registry creates each service once, on first use', () => {
  const first = locator.get(AnalyticsService);
  expect(locator.get(AnalyticsService)).toBe(first);
  expect(locator.get(NotificationPermission)).toBeInstanceOf(NotificationPermission);
  // reset drops the registrations along with the instances, so the next get throws instead of
  // creating a new service.
  locator.reset();
  expect(() => locator.get(AnalyticsService)).toThrow(/not registered/);
});
