/*
 * Turns app actions into analytics events with fixed names and parameters. Each public method
 * hands a function to `send`, which runs it and diverts any failure to the server log, so callers
 * may ignore the returned promise. The port is fetched inside that function, which puts a failing
 * lookup under the same protection as a failing send.
 */
import { ServerLogError } from '@components/logs/server-log';
import type { AnalyticsPort } from '@components/platform/analytics-port';
import { platform } from '@components/platform/platform';

/**
 * Usage events. Every operation resolves normally; a failure is logged and dropped. The navigator's
 * screen-view observer lives with the app frame (material-app/screen-view-observer.ts).
 */
export class AnalyticsService {
  /** Without a port given, the installed platform's analytics is looked up on each event. */
  constructor(private readonly given?: AnalyticsPort) {}

  private get analytics(): AnalyticsPort {
    return this.given ?? platform.analytics;
  }

  /**
   * Takes a function, not a promise: a throw while the port is looked up or the parameters are
   * built then happens inside the try. The event name is used only for the log.
   */
  private async send(eventName: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      ServerLogError.analytics(error, eventName);
    }
  }

  logAppOpen(): Promise<void> {
    return this.send('app_open', () => this.analytics.logAppOpen());
  }

  logScreenView(screenClass: string, screenName: string): Promise<void> {
    // The port takes the screen name first, the reverse of this method's own order. Both are
    // strings, so the compiler would not notice a swap.
    return this.send('screen_view', () => this.analytics.logScreenView(screenName, screenClass));
  }

  logSearched(term: string): Promise<void> {
    return this.send('search', () => this.analytics.logEvent('search', withoutEmpty({ search_term: term })));
  }

  logViewItem(itemId: string, itemName: string): Promise<void> {
    return this.send('view_item', () =>
      this.analytics.logEvent('view_item', {
        items: [withoutEmpty({ item_id: itemId, item_name: itemName })],
      }),
    );
  }

  logLogin(method: string): Promise<void> {
    return this.send('login', () => this.analytics.logEvent('login', withoutEmpty({ method })));
  }

  logSignUp(): Promise<void> {
    return this.send('sign_up', () => this.analytics.logEvent('sign_up', { method: 'SignUpCubit' }));
  }

  logPurchase(): Promise<void> {
    return this.send('purchase', () =>
      this.analytics.logEvent('purchase', {
        currency: 'USD',
        value: 0.0,
        shipping: 0.0,
        affiliation: 'Payment Other',
      }),
    );
  }

  logTutorialComplete(): Promise<void> {
    return this.send('tutorial_complete', () => this.analytics.logEvent('tutorial_complete'));
  }
}

/** Parameters with no value are left out. */
function withoutEmpty<T extends Record<string, string | number | boolean | null | undefined>>(
  params: T,
): Record<string, string | number | boolean> {
  const result: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    // Only null and undefined are dropped. "", 0 and false count as values, so logSearched('')
    // still sends search_term as "".
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}
